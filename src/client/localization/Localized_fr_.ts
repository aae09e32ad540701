/*
 * Replaces the English wording with French, key by key, by overriding inherited methods. A call
 * lands on the override when there is one and on the `Localized_en_` body otherwise; ordinary
 * inheritance does this, with no lookup or fallback code. The parent class is needed at run time,
 * so this is a value import and not a type-only one. The `override` keyword makes the compiler
 * reject a key that the English class no longer has, whereas a forgotten key compiles and shows
 * English. As in the parent, no method keeps state or calls another.
 */
import { Localized_en_ } from './Localized_en_';

/**
 * The French texts. A key left out here answers the English text: `textYouHaveSearchedThisWord` keeps
 * its English text in every table.
 */
export class Localized_fr_ extends Localized_en_ {
  /**
   * The fixed words come before the value: "3 jours" gives "Il y a 3 jours". The duration must
   * arrive in French, since only the frame around it is translated here.
   */
  override textA(elapsed: string): string {
    return `Il y a ${elapsed}`;
  }
  /**
   * TypeScript accepts an override with fewer parameters, so dropping `count` would compile and
   * the number would silently vanish from the text. "Parties" is also the word for matches in
   * `textFinishedMatches` and `textWaitingMatches`.
   */
  override textA2(count: number | string): string {
    return `${count} parties`;
  }
  /**
   * The argument has to fit a masculine plural noun: "Vos", as `textYour` returns it here, gives
   * "Vos défis".
   */
  override textA3(owner: string): string {
    return `${owner} défis`;
  }
  /**
   * Same pattern as `textA5`, which puts "Mauvaise réponse" after its count; edit the two together
   * so that the tally stays even.
   */
  override textA4(count: number | string): string {
    return `${count} Bonne réponse`;
  }
  override textA5(count: number | string): string {
    return `${count} Mauvaise réponse`;
  }
  /**
   * "Invalide" has one form for both genders, so the text agrees with whatever field name is
   * passed: "E-mail" gives "E-mail invalide". Another adjective might need a gender the method
   * can't know.
   */
  override textA6(field: string): string {
    return `${field} invalide`;
  }
  /**
   * "Il reste" is impersonal and stays singular for every amount, so the same frame serves "1
   * minute" and "10 minutes" without a plural rule.
   */
  override textA7(remaining: string): string {
    return `Il reste ${remaining}`;
  }
  override textA8(count: number | string): string {
    return `${count} essais restants`;
  }
  override textAbout(): string {
    return 'À propos';
  }
  override textAccept(): string {
    return 'Accepter';
  }
  override textAccount(): string {
    return 'Compte';
  }
  /**
   * In a single-quoted string a bare apostrophe would end the text, so each French one is written
   * as `\'`. The backslash is not part of the result: the user sees "n'a".
   */
  override textAccountHasNotBeenVerified(): string {
    return 'Le compte n\'a pas été vérifié';
  }
  /**
   * Has no space at the end, unlike the English text, so code that joins something to it must not
   * count on one.
   */
  override textAddFriends(): string {
    return 'Ajouter des amis';
  }
  override textAll(): string {
    return 'Tout';
  }
  /**
   * "Répondre" takes "à", hence "auxquelles" in this text and the next two. The fourth is about
   * questions that were added, a direct object, and so uses "que". Keep that in mind when copying
   * one sentence to make another.
   */
  override textAllTheQuestionsThatYou(): string {
    return 'Toutes les questions auxquelles vous avez déjà répondu';
  }
  override textAllTheQuestionsThatYou2(): string {
    return 'Toutes les questions auxquelles vous avez déjà répondu correctement';
  }
  override textAllTheQuestionsThatYou3(): string {
    return 'Toutes les questions auxquelles vous avez déjà mal répondu';
  }
  override textAllTheQuestionsThatYou4(): string {
    return 'Toutes les questions que vous avez ajoutées aux favoris pendant vos révisions et entraînements';
  }
  /**
   * The space at the end is kept from the English text, so a detail appended directly after it
   * stays separated in French as well.
   */
  override textAnErrorOccurred(): string {
    return 'Une erreur s\'est produite ';
  }
  override textANewVersionOfThis(): string {
    return 'Une nouvelle version de l\'application est disponible. Cliquez ici pour la mettre à jour';
  }
  override textAnonymous(): string {
    return 'Anonyme';
  }
  override textAnotherActivityIsInProgress(): string {
    return 'Une autre activité est en cours, veuillez réessayer plus tard';
  }
  override textAnswer(): string {
    return 'Réponse';
  }
  override textAnswerQuestionsBelow(): string {
    return 'Répondez aux questions ci-dessous';
  }
  /**
   * Lower case where English has a capital, so it reads properly between two parts of a line, such
   * as a date and a time, and less well at the start.
   */
  override textAt(): string {
    return 'à';
  }
  override textBackgroundColor(): string {
    return 'Couleur de fond';
  }
  override textBackToLogin(): string {
    return 'Retour à la connexion';
  }
  /**
   * Two apostrophes need escaping in this one sentence. A missed one is a syntax error and not a
   * display error, so it shows up when the file is compiled.
   */
  override textBasedOnYourPracticeResults(): string {
    return 'D\'après vos résultats d\'entraînement, des révisions quotidiennes sont programmées pour optimiser votre mémorisation';
  }
  override textBookmark(): string {
    return 'Favori';
  }
  override textBookmarks(): string {
    return 'Favoris';
  }
  /**
   * The verb is an infinitive, as in `textGiveUp` and `textShow`, so the words passed as `suffix`
   * follow it as its object: "2 cartes" gives "Éliminer 2 cartes".
   */
  override textBurn(suffix: string): string {
    return `Éliminer ${suffix}`;
  }
  override textByName(): string {
    return 'Par nom';
  }
  override textCalendar(): string {
    return 'Calendrier';
  }
  override textCamera(): string {
    return 'Appareil photo';
  }
  override textCancel(): string {
    return 'Annuler';
  }
  override textCards(): string {
    return 'cartes';
  }
  override textChallenge(): string {
    return 'Défi';
  }
  override textChallengeInfo(): string {
    return 'Infos du défi';
  }
  override textChallengeResult(): string {
    return 'Résultat du défi';
  }
  override textChallenges(): string {
    return 'Défis';
  }
  override textChallengesOf(name: string): string {
    return `Défis de ${name}`;
  }
  /**
   * The button name stays in English between French quotation marks, because those are the words
   * the user has to find on the page. Translating it would make the step impossible to follow.
   */
  override textClickOnEditProfileButton(): string {
    return '2. Cliquez sur le bouton « Edit Profile »';
  }
  /**
   * Step 1 keeps the final comma of the English text, since step 2 carries on from it.
   */
  override textClickOnYourCourseheroProfile(): string {
    return '1. Cliquez sur votre profil CourseHero,';
  }
  override textClickToShowUpThe(): string {
    return 'Touchez le bouton des paramètres pour afficher les options d\'entraînement';
  }
  override textCommunity(): string {
    return 'Communauté';
  }
  override textConfirmPassword(): string {
    return 'Confirmer le mot de passe';
  }
  override textContent(): string {
    return 'Contenu';
  }
  override textContinue(): string {
    return 'Continuer';
  }
  /**
   * Feminine, agreeing with "réponse". It can't label a masculine noun; the texts of the "Correct
   * une fois" group use the masculine form.
   */
  override textCorrect(): string {
    return 'Correcte';
  }
  override textCorrectAnswer(): string {
    return 'Bonne réponse';
  }
  override textCorrectAnswers(): string {
    return 'Bonnes réponses';
  }
  /**
   * Ends in a space, as in English, while the other three labels of the scale do not. Trim before
   * comparing or aligning them.
   */
  override textCorrectOnce(): string {
    return 'Correct une fois ';
  }
  override textCorrects(): string {
    return 'Correctes';
  }
  override textCorrectThrice(): string {
    return 'Correct trois fois';
  }
  /**
   * The number 4 is fixed in the text here too. A change of the scale has to be made in this table
   * as well, because the compiler can't see that the numbers differ.
   */
  override textCorrectTimes(): string {
    return 'Correct 4 fois';
  }
  override textCorrectTwice(): string {
    return 'Correct deux fois';
  }
  override textCourseHeroHelp(): string {
    return 'Aide Course Hero';
  }
  override textCreatedBy(): string {
    return 'Créé par';
  }
  override textCreatedDate(): string {
    return 'Date de création';
  }
  override textCreateNewChallenge(): string {
    return 'Créer un nouveau défi';
  }
  override textDailyNotification(): string {
    return 'Notification quotidienne';
  }
  /**
   * Tells the user to change the topics, and the next key to change the games; the distinction is
   * the same as in English, so the caller needs no case for the language.
   */
  override textDataIsInappropriateForChallenge(): string {
    return 'Ces données ne conviennent pas à un défi, veuillez choisir d\'autres thèmes';
  }
  override textDataIsInappropriateForMatching(): string {
    return 'Ces données ne conviennent pas aux jeux d\'association et de mémorisation, veuillez choisir d\'autres jeux';
  }
  /**
   * Follows a number and completes a duration: "3 jours" passed to `textFinished` gives "Terminé
   * il y a 3 jours".
   */
  override textDays(): string {
    return 'jours';
  }
  override textDefault(): string {
    return 'Par défaut';
  }
  override textDefaultStyle(): string {
    return 'Style par défaut';
  }
  override textDelete(): string {
    return 'Supprimer';
  }
  override textDescription(): string {
    return 'Description';
  }
  override textDictionary(): string {
    return 'Dictionnaire';
  }
  override textDirectWordSearchInQuestions(): string {
    return 'Recherche directe des mots dans les questions';
  }
  override textDetail(): string {
    return 'Détail';
  }
  override textDiscussion(): string {
    return 'Discussion';
  }
  override textDisplayName(): string {
    return 'Nom d\'affichage';
  }
  override textDisplayOrderForTopics(): string {
    return 'Ordre d\'affichage des thèmes';
  }
  /**
   * Begins with a verb and needs a name in front of it. The capital N is there although the words
   * continue a line.
   */
  override textDoesNotHaveAnyAvailable(): string {
    return 'N\'a encore aucune activité.';
  }
  override textDownload(): string {
    return 'Télécharger';
  }
  override textDownloadMedia(): string {
    return 'Télécharger les médias';
  }
  /**
   * The words between the quotation marks repeat `textDownloadMedia` exactly, so that the user
   * recognises the button. Change both together.
   */
  override textDownloadMediaAllowsDownloadingAll(): string {
    return '« Télécharger les médias » enregistre toutes les images et tous les sons d\'un thème pour étudier hors ligne';
  }
  /**
   * French sets a space before the question mark, and the string contains it. The same goes for
   * exclamation marks, colons and semicolons in this table, so keep it when editing.
   */
  override textDoYouWantToDelete(): string {
    return 'Voulez-vous supprimer cet élément ?';
  }
  override textDoYouWantToIgnore(): string {
    return 'Voulez-vous ignorer cette question ? Vous ne la verrez plus';
  }
  /**
   * "Partie" is the single game being played, while `textYouMustSelectAtLeast2` says "jeu" for a
   * kind of game. The two words should not be swapped.
   */
  override textDoYouWantToQuit(): string {
    return 'Voulez-vous quitter cette partie ?';
  }
  override textEmail(): string {
    return 'E-mail';
  }
  /**
   * Says more than `textA6` would: that method gives "E-mail invalide" for the same field. In
   * French the choice of key therefore changes what the user reads.
   */
  override textEmailIsInvalid(): string {
    return 'L\'adresse e-mail n\'est pas valide';
  }
  override textEmailTitleAndDescriptionCan(): string {
    return 'L\'e-mail, le titre et la description ne peuvent pas être vides';
  }
  override textEnjoying(course: string): string {
    return `Vous aimez${course} ? `;
  }
  /**
   * The index is printed as received, so it has to count from one: 1 gives "Saisissez la réponse à
   * la question 1".
   */
  override textEnterAnswerOfQuestion(index: number | string): string {
    return `Saisissez la réponse à la question ${index}`;
  }
  override textEnterAWordToSearch(): string {
    return 'Saisissez un mot à rechercher';
  }
  override textEnterYourAnswer(): string {
    return 'Saisissez votre réponse';
  }
  override textExam(): string {
    return 'Examen';
  }
  override textExp(): string {
    return 'XP';
  }
  override textFailedToLogin(code: string): string {
    return `Échec de la connexion ${code}`;
  }
  /**
   * The backticks are needed for the placeholder and also let the apostrophe in "l'inscription"
   * stand without a backslash.
   */
  override textFailedToRegister(code: string): string {
    return `Échec de l'inscription ${code}`;
  }
  override textFalse(): string {
    return 'Faux';
  }
  override textFast(): string {
    return 'Rapide';
  }
  /**
   * The same word as `textBookmarks` returns, so the two labels look alike in French. Code has to
   * tell the features apart by key and never by the text.
   */
  override textFavorites(): string {
    return 'Favoris';
  }
  override textFeedbackAbout(subject: string): string {
    return `Avis sur ${subject}`;
  }
  /**
   * A complete duration without a number: `textA` turns it into "Il y a quelques secondes".
   */
  override textFewSeconds(): string {
    return 'quelques secondes';
  }
  override textFinished(elapsed: string): string {
    return `Terminé il y a ${elapsed}`;
  }
  override textFinishedMatches(): string {
    return 'Parties terminées';
  }
  /**
   * Masculine plural, so it heads a group of things such as "défis". It does not agree with
   * "parties"; `textFinishedMatches` has the feminine form for those.
   */
  override textFinishedPlain(): string {
    return 'Terminés';
  }
  override textFlip(): string {
    return 'Retourner';
  }
  override textFontSize(): string {
    return 'Taille du texte';
  }
  override textForEachStudyPractice(): string {
    return 'Pour chaque révision ou entraînement';
  }
  /**
   * The seven abbreviations are capitalised and have no full stop. Several have another meaning as
   * words, so take them for weekdays only by their key.
   */
  override textFri(): string {
    return 'Ven';
  }
  override textFriendActivities(): string {
    return 'Activités des amis';
  }
  override textFriends(): string {
    return 'Amis';
  }
  override textGallery(): string {
    return 'Galerie';
  }
  /**
   * A verb that takes the caller's words after it; the noun "Abandon" is in `textSurrender`. Only
   * this one accepts a suffix.
   */
  override textGiveUp(suffix: string): string {
    return `Abandonner ${suffix}`;
  }
  override textGoBack(): string {
    return 'Retour';
  }
  /**
   * Means that something has been learnt and not the reply "understood", and so forms a pair with
   * "À revoir" in `textMissed`. Changing one alone would break the contrast.
   */
  override textGotIt(): string {
    return 'Acquis';
  }
  override textGrammar(): string {
    return 'Grammaire';
  }
  override textHello(name: string): string {
    return `Bonjour ${name}`;
  }
  override textHide(): string {
    return 'masquer';
  }
  override textHint(): string {
    return 'Indice';
  }
  override textHistory(): string {
    return 'Historique';
  }
  override textHours(): string {
    return 'heures';
  }
  /**
   * Has no counterpart to the English "then", so the question also stands by itself. It still
   * names the App Store, so it fits only where a rating is given there.
   */
  override textHowAboutARatingOn(): string {
    return 'Que diriez-vous de noter l\'application sur l\'App Store ?';
  }
  /**
   * Masculine, like "Grand" and "Petit", because all three describe a text size. They would not
   * agree with a feminine noun such as "vitesse".
   */
  override textHuge(): string {
    return 'Très grand';
  }
  override textIDoNotUnderstandThe(): string {
    return 'Je ne comprends pas l\'explication de la réponse';
  }
  override textIDoNotUnderstandWhat(): string {
    return 'Je ne comprends pas ce que demande la question';
  }
  override textIfYouQuitTheResult(): string {
    return 'Si vous quittez, le résultat ne sera pas enregistré';
  }
  override textIgnore(): string {
    return 'Ignorer';
  }
  /**
   * The name follows "l'application" and the pronoun "la" refers to that noun, so the sentence
   * stays correct for every course name, whatever its gender.
   */
  override textIHaveBeenUsingThis(course: string): string {
    return `J'utilise l'application ${course} et je la trouve géniale. Découvrez-la !`;
  }
  override textIHaveChallengedAFriend(): string {
    return 'J\'ai lancé un défi à un ami, découvrez-le !';
  }
  override textIHaveCompletedAPractice(): string {
    return 'J\'ai terminé un entraînement, découvrez-le !';
  }
  override textImagesDoNotDisplayOr(): string {
    return 'Les images ne s\'affichent pas ou n\'ont pas de rapport avec la question';
  }
  override textImport(): string {
    return 'Importer';
  }
  override textIncludePrivateCards(): string {
    return 'Inclure les cartes privées';
  }
  /**
   * Feminine, matching "Correcte" in `textCorrect`: both describe an answer.
   */
  override textIncorrect(): string {
    return 'Incorrecte';
  }
  /**
   * The masculine form sets this key apart from `textIncorrect`; in English both return the same
   * word. Which one is right depends on the noun the label stands for, so the two calls can't be
   * exchanged.
   */
  override textIncorrect2(): string {
    return 'Incorrect';
  }
  override textIncorrectAnswers(): string {
    return 'Mauvaises réponses';
  }
  override textIncorrectFirst(): string {
    return 'Erreurs d\'abord';
  }
  /**
   * Repeats the label from `textIncorrectFirst` before the colon, so the two texts have to be
   * edited together.
   */
  override textIncorrectFirstPracticeWithAll(): string {
    return 'Erreurs d\'abord : entraînez-vous d\'abord sur les questions auxquelles vous avez mal répondu';
  }
  override textIncorrects(): string {
    return 'Incorrectes';
  }
  override textInstall(): string {
    return 'Installer';
  }
  override textInstallVoice(): string {
    return 'Installer la voix';
  }
  override textInvalidAccountName(): string {
    return 'Nom de compte invalide';
  }
  /**
   * The minimum of 4 is repeated here from the English text and is not shared with it. If the rule
   * changes, both tables need the new number.
   */
  override textInvalidAccountNameTheAccount(): string {
    return 'Nom de compte invalide. Le nom de compte doit comporter au moins 4 caractères et ne doit contenir aucun caractère spécial';
  }
  override textInvalidPassword(): string {
    return 'Mot de passe invalide';
  }
  override textISpeak(): string {
    return 'Je parle';
  }
  override textKeyIl(): string {
    return 'Clé';
  }
  override textKeyword(): string {
    return 'Mot-clé';
  }
  override textKeywordCanNotBeEmpty(): string {
    return 'Le mot-clé ne peut pas être vide';
  }
  override textLanguage(): string {
    return 'Langue';
  }
  override textLarge(): string {
    return 'Grand';
  }
  override textLeitnerSystemQuestionsAreReviewed(): string {
    return 'Système de Leitner : les questions sont révisées à des intervalles croissants';
  }
  override textLevel(): string {
    return 'Niveau';
  }
  override textLike(): string {
    return 'J\'aime';
  }
  override textListenAndReWrite(): string {
    return 'Écoutez et réécrivez';
  }
  override textListening(): string {
    return 'Écoute';
  }
  override textListeningExercises(): string {
    return 'Exercices d\'écoute';
  }
  override textLoading(): string {
    return 'Chargement...';
  }
  override textLoadingNewComments(): string {
    return 'chargement des nouveaux commentaires';
  }
  override textLoadingOldComments(): string {
    return 'chargement des anciens commentaires';
  }
  override textLogin(): string {
    return 'Connexion';
  }
  /**
   * Written in capitals in the string itself, as in English, so the button looks the same in both
   * languages without a style rule.
   */
  override textLoginWithFacebook(): string {
    return 'SE CONNECTER AVEC FACEBOOK';
  }
  override textLogout(): string {
    return 'Déconnexion';
  }
  override textMe(): string {
    return 'Moi';
  }
  override textMinutes(): string {
    return 'minutes';
  }
  override textMissed(): string {
    return 'À revoir';
  }
  override textMon(): string {
    return 'Lun';
  }
  override textMultipleOpponents(): string {
    return 'Plusieurs adversaires';
  }
  override textMyContent(): string {
    return 'Mon contenu';
  }
  override textNativeLanguage(): string {
    return 'Langue maternelle';
  }
  /**
   * HTML like its English counterpart, with the same tags in the same places. Only the words
   * between the tags were translated, so a change to the layout has to be made twice. The escaped
   * apostrophe belongs to the string syntax and not to the markup, and the numbers of the steps
   * are typed into the text.
   */
  override textNbspToCreateAChallenge(): string {
    return '&nbsp;<b>Pour créer un défi :</b><br>&nbsp;&nbsp;1. Choisissez le nombre de questions et le temps (en secondes) pour chaque question<br>&nbsp;&nbsp;2. Choisissez vos adversaires<br><br>&nbsp;<b>Règles du défi :</b><br>&nbsp;&nbsp;1. Pour chaque question, vous gagnez un point si vous êtes le premier à répondre correctement, sinon vous obtenez 0 point.<br>&nbsp;&nbsp;2. À la fin, le joueur qui a le plus de points gagne ; en cas d\'égalité, le joueur dont le temps total est le plus court gagne.<br>&nbsp;&nbsp;3. Vous recevrez une notification lorsque vos adversaires auront joué leur tour.';
  }
  /**
   * An infinitive that does not change with the number before it, so it completes "1 question" and
   * "12 questions" equally well.
   */
  override textNeedYourReview(): string {
    return 'à réviser';
  }
  override textNewFeatures(): string {
    return 'Nouveautés';
  }
  override textNoData(): string {
    return 'Aucune donnée';
  }
  override textNoDataFound(): string {
    return 'Aucune donnée trouvée';
  }
  /**
   * "Quiz" is left as it is so that it matches the same word in the English text and can be found
   * in the game settings.
   */
  override textNoGameTypeYet(): string {
    return 'Les questions de ce jeu ne sont pas encore disponibles dans cette version. Choisissez Quiz dans les réglages du jeu, ou un autre sujet.';
  }

  override textNoMissionToday(): string {
    return 'Aucune mission aujourd\'hui';
  }
  override textNoMoreClicks(): string {
    return 'Plus de clics, bonne chance pour la prochaine fois !';
  }
  /**
   * Masculine singular, so it suits a choice whose noun is masculine. A feminine noun would need
   * "Aucune", as in `textNoData`.
   */
  override textNone(): string {
    return 'Aucun';
  }
  override textNoOpponentFound(): string {
    return 'Aucun adversaire trouvé';
  }
  override textNotAnsweredYet(): string {
    return 'Pas encore répondu';
  }
  override textNote(): string {
    return 'Note';
  }
  override textNoteIsNotAvailable(): string {
    return 'Aucune note disponible';
  }
  override textNoThanks(): string {
    return 'Non, merci';
  }
  override textNotifications(): string {
    return 'Notifications';
  }
  override textNotReally(): string {
    return 'Pas vraiment';
  }
  override textNumberOfConsecutiveCorrectAnswers(): string {
    return 'Nombre de bonnes réponses consécutives pour valider une question';
  }
  override textNumberOfCorrects(): string {
    return 'Nombre de bonnes réponses';
  }
  override textNumberOfQuestions(): string {
    return 'Nombre de questions';
  }
  /**
   * Same words as `textNumberOfQuestions`, as in English; here too an edit to one does not reach
   * the other.
   */
  override textNumberOfQuestions2(): string {
    return 'Nombre de questions';
  }
  override textNumberOfQuestionsAnswered(): string {
    return 'Nombre de questions réussies et ratées à chaque entraînement';
  }
  override textOk(): string {
    return 'OK';
  }
  /**
   * Answers a question with yes, for instance the one from `textDoYouWantToDelete`. `textOk`
   * returns "OK" and only acknowledges a message, so exchanging them changes what the user agrees
   * to.
   */
  override textOk2(): string {
    return 'Oui';
  }
  override textOkSure(): string {
    return 'Oui, bien sûr';
  }
  override textOpponent(): string {
    return 'Adversaire';
  }
  override textOpponentInfo(): string {
    return 'Infos de l\'adversaire';
  }
  override textOr(): string {
    return 'ou';
  }
  override textOrChallengeYourFriends(): string {
    return 'Ou défiez vos amis';
  }
  override textOtherIssues(): string {
    return 'Autres problèmes';
  }
  override textOthersCanSeeYourProfile(): string {
    return 'D\'autres utilisateurs peuvent voir votre profil';
  }
  override textOurApps(): string {
    return 'Nos applications';
  }
  override textOverview(): string {
    return 'Aperçu';
  }
  override textPassword(): string {
    return 'Mot de passe';
  }
  override textPleaseEnterACorrectValue(): string {
    return 'Veuillez saisir une valeur correcte';
  }
  override textPleaseEnterYourNote(): string {
    return 'Veuillez saisir votre note.';
  }
  override textPleaseSelectAWebsiteSource(): string {
    return 'Veuillez choisir un site source d\'où importer les cartes';
  }
  /**
   * `textTapOnPracticeButtonTo` and `textThenTapOnPracticeButton` quote this label word for word.
   * A new label here leaves those hints pointing at a button with the old name.
   */
  override textPractice(): string {
    return 'S\'entraîner';
  }
  override textPractice2(): string {
    return 'S\'entraîner';
  }
  override textPracticeHistory(): string {
    return 'Historique d\'entraînement';
  }
  override textPracticeResult(): string {
    return 'Résultat de l\'entraînement';
  }
  /**
   * Reads as the day of the practice and not as its length, which the English text leaves open.
   * The value beside it should therefore be a point in time and not a number of minutes.
   */
  override textPracticeTime(): string {
    return 'Date d\'entraînement';
  }
  override textPracticingAListOfTopics(): string {
    return 'S\'entraîner sur plusieurs thèmes';
  }
  override textPracticingATopic(): string {
    return 'S\'entraîner sur un thème';
  }
  override textPracticingOptions(): string {
    return 'Options d\'entraînement';
  }
  override textProblemWithCourseheroClickHere(): string {
    return 'Un problème avec CourseHero ? Cliquez ici !';
  }
  override textProfile(): string {
    return 'Profil';
  }
  override textProfileHasSuccessfullyBeenUpdated(): string {
    return 'Le profil a bien été mis à jour';
  }
  override textProgressOfTheTopic(): string {
    return 'Progression du thème : combien de ses questions vous avez apprises';
  }
  override textPublicProfile(): string {
    return 'Profil public';
  }
  override textPullDown(): string {
    return 'Tirez vers le bas';
  }
  override textQuestion(): string {
    return 'Question';
  }
  override textQuestionIsInappropriate(): string {
    return 'La question est inappropriée';
  }
  override textQuestionIsNotRelatedTo(): string {
    return 'La question n\'a pas de rapport avec le thème';
  }
  override textQuestionPriority(): string {
    return 'Priorité des questions';
  }
  /**
   * Lower case, unlike the English text, so it fits after a number, as in "20 questions". As a
   * heading it would start without a capital.
   */
  override textQuestions(): string {
    return 'questions';
  }
  override textQuestionsAlreadyPracticed(): string {
    return 'Questions déjà travaillées';
  }
  override textQuestionsAreGrammaticallyWrong(): string {
    return 'Les questions contiennent des fautes de grammaire';
  }
  /**
   * The four texts that begin this way differ only in how often: une fois, deux fois, trois fois,
   * 4 fois. The last uses a digit, as the English one does.
   */
  override textQuestionsThatYouAnsweredCorrectly(): string {
    return 'Questions auxquelles vous avez bien répondu une fois';
  }
  override textQuestionsThatYouAnsweredCorrectly2(): string {
    return 'Questions auxquelles vous avez bien répondu deux fois';
  }
  override textQuestionsThatYouAnsweredCorrectly3(): string {
    return 'Questions auxquelles vous avez bien répondu trois fois';
  }
  override textQuestionsThatYouAnsweredCorrectly4(): string {
    return 'Questions auxquelles vous avez bien répondu 4 fois';
  }
  override textQuestionsThatYouAnsweredIncorrectly(): string {
    return 'Questions auxquelles vous avez mal répondu';
  }
  override textQuestionsYouWantToStudy(): string {
    return 'Questions à réviser ou travailler en premier';
  }
  override textRandomOpponent(): string {
    return 'Adversaire au hasard';
  }
  override textRanking(): string {
    return 'Classement';
  }
  override textReading(): string {
    return 'Lecture';
  }
  override textRecommendedUsers(): string {
    return 'Utilisateurs suggérés';
  }
  override textRegister(): string {
    return 'S\'inscrire';
  }
  override textReject(): string {
    return 'Refuser';
  }
  override textReleaseToLoad(): string {
    return 'Relâchez pour charger';
  }
  override textReply(): string {
    return 'Répondre';
  }
  override textReportIssues(): string {
    return 'Signaler un problème';
  }
  override textResult(): string {
    return 'Résultat';
  }
  override textRetypedPasswordDoesNotMatch(): string {
    return 'Les mots de passe ne correspondent pas';
  }
  /**
   * An instruction to the user in the imperative, while `textConfirmPassword` has the infinitive
   * and serves as a label for the field.
   */
  override textReTypeThePassword(): string {
    return 'Confirmez le mot de passe';
  }
  /**
   * Breaks off after "après" because the interval follows on screen: box 2 gives "Réviser la boîte
   * 2 après", then the waiting time.
   */
  override textReviewBox(box: number | string): string {
    return `Réviser la boîte ${box} après`;
  }
  override textReviewCalendar(): string {
    return 'Calendrier de révision';
  }
  override textSat(): string {
    return 'Sam';
  }
  override textSave(): string {
    return 'Enregistrer';
  }
  override textSearch(): string {
    return 'Rechercher';
  }
  override textSearchForOpponents(): string {
    return 'Rechercher des adversaires';
  }
  /**
   * The infinitive labels an action. `textSelect2` addresses the user with "Choisissez" and tells
   * how many answers to pick, so the two differ in form as well as in the number.
   */
  override textSelect(): string {
    return 'Choisir';
  }
  override textSelect2(count: number | string): string {
    return `Choisissez ${count} réponses`;
  }
  override textSelectOneOrSeveralTopics(): string {
    return 'Choisissez un ou plusieurs thèmes à réviser ou à travailler';
  }
  override textSend(): string {
    return 'Envoyer';
  }
  override textSetting(): string {
    return 'Paramètres';
  }
  /**
   * Step 3, with "ci-dessous" and a colon, so the screenshot has to come next. It mentions a red
   * circle, which the picture must show.
   */
  override textSetYourProfileAsThe(): string {
    return '3. Réglez votre profil comme sur la capture d\'écran ci-dessous (cercle rouge) :';
  }
  override textShare(): string {
    return 'Partager';
  }
  override textShare2(): string {
    return 'Partager';
  }
  override textShow(suffix: string): string {
    return `Montrer ${suffix}`;
  }
  override textShowMore(): string {
    return 'Afficher plus';
  }
  override textSkills(): string {
    return 'Compétences';
  }
  override textSkip(): string {
    return 'Passer';
  }
  override textSlideshowInterval(): string {
    return 'Intervalle du diaporama';
  }
  /**
   * Feminine, agreeing with "vitesse" or "voix". "Rapide" in `textFast` has the same form in both
   * genders, so only this one limits where the pair can be used.
   */
  override textSlow(): string {
    return 'Lente';
  }
  override textSmall(): string {
    return 'Petit';
  }
  override textSoundEffects(): string {
    return 'Effets sonores';
  }
  override textSoundEffectsInApp(): string {
    return 'Effets sonores dans l\'application';
  }
  override textSpamQuestion(): string {
    return 'Question indésirable';
  }
  override textSpeaking(): string {
    return 'Expression orale';
  }
  override textStartGame(): string {
    return 'Lancer la partie';
  }
  override textStartNow(): string {
    return 'Commencer';
  }
  override textStatistics(): string {
    return 'Statistiques';
  }
  override textStatistics2(): string {
    return 'Statistiques';
  }
  /**
   * Here the statistics are a plural subject with a plural verb, so the label from
   * `textStatistics` can't simply be replaced in this sentence without checking the grammar.
   */
  override textStatisticsProvidesPracticeHistoryProgress(): string {
    return 'Les statistiques montrent l\'historique, la progression et les résultats de chaque thème';
  }
  override textStudy(): string {
    return 'Réviser';
  }
  override textSuccessfullyDone(): string {
    return 'Opération réussie';
  }
  override textSuccessfullySavedYourNote(): string {
    return 'Votre note a bien été enregistrée';
  }
  override textSuccessfullySynchronizedData(): string {
    return 'Données synchronisées avec succès';
  }
  override textSun(): string {
    return 'Dim';
  }
  override textSurrender(): string {
    return 'Abandon';
  }
  override textSynchronizingData(): string {
    return 'Synchronisation des données';
  }
  override textSystem(): string {
    return 'Système';
  }
  /**
   * Leaves the app. It names the back button, because "Retour" is what has to be pressed a second
   * time.
   */
  override textTapBackAgainToExit(): string {
    return 'Appuyez à nouveau sur Retour pour quitter';
  }
  /**
   * Adds "la partie" and so says clearly that only the game ends. Using the other key during a
   * game would announce that the whole app closes.
   */
  override textTapBackAgainToQuit(): string {
    return 'Appuyez à nouveau sur Retour pour quitter la partie';
  }
  override textTapOnATopicTo(): string {
    return 'Touchez un thème pour ouvrir ses sous-thèmes';
  }
  override textTapOnEachQuestionTo(): string {
    return 'Touchez chaque question pour la revoir';
  }
  override textTapOnPracticeButtonTo(): string {
    return 'Touchez le bouton S\'entraîner pour travailler le thème';
  }
  override textTapOnToCreateA(): string {
    return 'Touchez + pour créer un nouveau défi';
  }
  override textTextColor(): string {
    return 'Couleur du texte';
  }
  override textTextToSpeech(): string {
    return 'Synthèse vocale';
  }
  override textTheAnswerIsIncorrect(): string {
    return 'La réponse est fausse';
  }
  override textTheAnswerOfQuestionIs(): string {
    return 'La réponse de la question est fausse';
  }
  override textTheHintOfTheAnswer(): string {
    return 'L\'indice de la réponse est incompréhensible';
  }
  override textThemeSetting(): string {
    return 'Réglages de l\'affichage';
  }
  /**
   * Starts with "Puis" and therefore has to follow a first instruction, for example
   * `textYouCanSelectAllTopics`.
   */
  override textThenTapOnPracticeButton(): string {
    return 'Puis touchez le bouton S\'entraîner pour travailler tous les thèmes choisis';
  }
  override textTheory(): string {
    return 'Théorie';
  }
  override textTheQuestionIsNotUnderstandable(): string {
    return 'La question est incompréhensible';
  }
  override textTheQuestionIsTooDifficult(): string {
    return 'La question est trop difficile pour les élèves';
  }
  override textTheQuestionWasRepeated(): string {
    return 'La question est répétée';
  }
  /**
   * The space at the end matches the English text and that of `textTheUsernameDoesNotExist`, so
   * the same joining code works for either message and language.
   */
  override textTheUsernameAlreadyExists(): string {
    return 'Ce nom d\'utilisateur existe déjà ';
  }
  override textTheUsernameDoesNotExist(): string {
    return 'Ce nom d\'utilisateur n\'existe pas ';
  }
  /**
   * The quotation marks and the spaces inside them come from the template, so the language name is
   * passed bare: "allemand" gives « allemand ».
   */
  override textTheVoiceDataIsMissing(language: string): string {
    return `Les données vocales manquent pour « ${language} ». Voulez-vous les télécharger ?`;
  }
  override textThisQuestionHasBeenRepeated(): string {
    return 'Cette question a été répétée de nombreuses fois';
  }
  /**
   * "Ajoutée" here and "retirée" in the next key agree with "question". If the subject of these
   * sentences changes, the endings have to change with it.
   */
  override textThisQuestionHasSuccessfullyBeen(): string {
    return 'Cette question a bien été ajoutée à vos favoris';
  }
  override textThisQuestionHasSuccessfullyBeen2(): string {
    return 'Cette question a bien été retirée de vos favoris';
  }
  /**
   * Short for "jeudi". The noun for a game is spelled the same, so don't reuse this key where that
   * word is wanted.
   */
  override textThu(): string {
    return 'Jeu';
  }
  override textTime(): string {
    return 'Temps';
  }
  /**
   * Seconds are named in the label, as in English, so the same value can be shown in both
   * languages without converting it.
   */
  override textTimePerQuestionSeconds(): string {
    return 'Temps par question (secondes)';
  }
  /**
   * Lower case and unchanged in the plural, so it can follow any number: "1 fois", "3 fois".
   * English has a capital here, which makes the two differ at the start of a line.
   */
  override textTimes(): string {
    return 'fois';
  }
  override textTimeSUp(): string {
    return 'Temps écoulé';
  }
  override textTitle(): string {
    return 'Titre';
  }
  override textToday(): string {
    return 'Aujourd\'hui';
  }
  override textTopicInformation(): string {
    return 'Infos du thème';
  }
  override textTopicOrder(): string {
    return 'Ordre des thèmes';
  }
  override textToRemindYouToStudy(): string {
    return 'Pour vous rappeler de réviser chaque jour';
  }
  override textTotalAnswers(): string {
    return 'Total des réponses';
  }
  override textTranslationIsNotAvailable(): string {
    return 'La traduction n\'est pas disponible';
  }
  override textTrue(): string {
    return 'Vrai';
  }
  override textTryAgain(): string {
    return 'Réessayer';
  }
  override textTue(): string {
    return 'Mar';
  }
  override textTutorial(): string {
    return 'Tutoriel';
  }
  override textTypeYourNoteHere(): string {
    return 'Saisissez votre note ici';
  }
  override textUnlike(): string {
    return 'Je n\'aime plus';
  }
  override textUnlimited(): string {
    return 'Illimité';
  }
  /**
   * Takes the duration only, like `textA`: "2 heures" gives "Mis à jour il y a 2 heures". Passing
   * the finished result of `textA` would put "il y a" in twice.
   */
  override textUpdated(elapsed: string): string {
    return `Mis à jour il y a ${elapsed}`;
  }
  override textUpdatingContent(): string {
    return 'Mise à jour du contenu';
  }
  override textUpdatingNewData(): string {
    return 'Mise à jour des nouvelles données';
  }
  override textUser(): string {
    return 'Utilisateur';
  }
  /**
   * "Croissantes" means that each box has a larger value than the one before: 1, 3, 7 fits and 1,
   * 7, 3 does not.
   */
  override textValuesOfBoxesMustBe(): string {
    return 'Les valeurs des boîtes doivent être croissantes, veuillez vérifier.';
  }
  override textVersion(): string {
    return 'Version';
  }
  override textVocabulary(): string {
    return 'Vocabulaire';
  }
  override textVoiceSpeed(): string {
    return 'Vitesse de la voix';
  }
  override textWaiting(): string {
    return 'En attente';
  }
  override textWaitingMatches(): string {
    return 'Parties en attente';
  }
  override textWarning(): string {
    return 'Attention';
  }
  /**
   * Short for "mercredi", the day between "Mar" and "Jeu".
   */
  override textWeb(): string {
    return 'Mer';
  }
  override textWouldYouMindGivingUs(): string {
    return 'Accepteriez-vous de nous donner votre avis ?';
  }
  override textWriteAComment(): string {
    return 'Écrire un commentaire';
  }
  /**
   * Speaks to the user in the imperative, which suits a prompt in an empty field;
   * `textWriteAComment` has the infinitive for an action. English uses the same words for both, so
   * the difference is visible only in this table.
   */
  override textWriteAComment2(): string {
    return 'Écrivez un commentaire';
  }
  override textWriting(): string {
    return 'Écriture';
  }
  override textWrongGrammarWrongQuestions(): string {
    return 'Fautes de grammaire, questions erronées';
  }
  override textWrongImages(): string {
    return 'Images erronées';
  }
  override textWrongPassword(): string {
    return 'Mot de passe incorrect';
  }
  /**
   * Repeats the third rule of `textNbspToCreateAChallenge` without its full stop. Both need the
   * same edit if notifications work differently one day.
   */
  override textXxx(): string {
    return 'Vous recevrez une notification lorsque vos adversaires auront joué leur tour';
  }
  override textYesterday(): string {
    return 'Hier';
  }
  override textYouAreInOffLine(): string {
    return 'Vous êtes hors ligne, veuillez vérifier votre connexion Internet.';
  }
  override textYouCanSelectAllTopics(): string {
    return 'Vous pouvez choisir tous les thèmes que vous voulez travailler';
  }
  /**
   * About sounds; the two numbered keys after it are about data and friends, in the same order as
   * in English.
   */
  override textYouDoNotHaveAny(): string {
    return 'Vous n\'avez aucun son à lire';
  }
  override textYouDoNotHaveAny2(): string {
    return 'Vous n\'avez encore aucune donnée. Recherchez ou importez des cartes depuis d\'autres sources (Quizlet ou CourseHero)';
  }
  override textYouDoNotHaveAny3(): string {
    return 'Vous n\'avez pas encore d\'amis';
  }
  override textYouHaveExistingProgressesDo(): string {
    return 'Vous avez déjà des progrès enregistrés, voulez-vous les synchroniser avec votre compte ?';
  }
  /**
   * Confirms a logout and uses the polite form with a singular "déconnecté". Its name reads like a
   * login, so go by the text.
   */
  override textYouHaveSuccessfullyBeenLogged(): string {
    return 'Vous êtes bien déconnecté !';
  }
  override textYouHaveSuccessfullySubmittedThank(): string {
    return 'Votre envoi a bien été effectué. Merci !';
  }
  /**
   * Announces the steps after its colon, so it comes first and the three numbered texts follow. It
   * also offers the user ID as a way round them.
   */
  override textYouMightHaveToSet(): string {
    return 'Vous devrez peut-être régler votre profil CourseHero pour importer par nom d\'utilisateur, ou utiliser plutôt votre identifiant CourseHero. Pour régler votre profil CourseHero, suivez les étapes suivantes :';
  }
  override textYouMustLoginToUse(): string {
    return 'Vous devez vous connecter pour utiliser cette fonction';
  }
  override textYouMustSelectAtLeast(): string {
    return 'Vous devez choisir au moins un thème';
  }
  override textYouMustSelectAtLeast2(): string {
    return 'Vous devez choisir au moins un jeu';
  }
  override textYouNeedToRestartThe(): string {
    return 'Vous devez redémarrer l\'application pour appliquer la nouvelle langue';
  }
  override textYouPracticed(): string {
    return 'Vous avez travaillé';
  }
  /**
   * A plural form, so it can only stand before a plural noun: "Vos défis" works, while "Votre"
   * would be needed for a single thing. The English "Your" covers both cases and hides this
   * condition.
   */
  override textYour(): string {
    return 'Vos';
  }
  /**
   * The language name stands in brackets after the noun, so it needs no article or agreement and
   * can be passed in whatever form the caller has.
   */
  override textYourLanguage(language: string): string {
    return `Votre langue (${language}) n'est pas prise en charge.`;
  }
  override textYourNativeLanguage(): string {
    return 'Votre langue maternelle';
  }
  /**
   * Keeps the `<br>` and `<font>` tags of the English text and needs HTML rendering like it. As
   * plain text the tags would appear on the screen.
   */
  override textYourPreferredGamesSomeQuestion(): string {
    return 'Vos jeux préférés<br><font size=0.8em>Certaines questions peuvent ne pas convenir à tous les jeux</font>';
  }
  /**
   * Backticks are used here only so that the apostrophes need no backslash; there is no
   * placeholder. A `${` added to such a text would be evaluated as code and not shown.
   */
  override textAppOpenInAnotherTab(): string {
    return `L'application est ouverte dans un autre onglet. Fermez cet onglet et l'application continuera ici.`;
  }
  /**
   * Progress comes back from the server only when the user is both signed in and online. The
   * sentence keeps both conditions, and a shorter version that dropped one would promise too much.
   */
  override textSavedDataRebuilt(): string {
    return `Certaines données enregistrées étaient illisibles. Elles ont été mises de côté et l'application les a reconstruites ; votre progression est récupérée sur le serveur lorsque vous êtes connecté et en ligne.`;
  }
  /**
   * "Elles le seront" points to a save at the next start, so the message fits only a failure after
   * which the answers are still held for another attempt.
   */
  override textAnswersNotSaved(): string {
    return `Les réponses de cette partie n'ont pas pu être enregistrées. Elles le seront au prochain démarrage de l'application.`;
  }
  /**
   * The three dots mark work in progress, so the text should be replaced once the save has ended,
   * whether or not it succeeded.
   */
  override textSavingYourTurn(): string {
    return 'Enregistrement de votre tour...';
  }
}
