/*
 * Supplies the English wording of the interface, one method per text, so a caller asks for a key
 * and gets a finished string. Keys without a variable part return a constant; the others take that
 * part as an argument and set it into a template, which leaves word order to each language. No
 * method reads `this`, keeps state or calls another, so calls may come in any order and be
 * repeated. `Localized` is the contract the class is checked against, and a language class that
 * extends this one inherits the texts it does not override.
 */
import type { Localized } from './Localized';

/** The English texts; the French and Vietnamese tables fall back to them for a key they leave out. */
export class Localized_en_ implements Localized {
  /**
   * `elapsed` is the bare length of time with its unit: "5 minutes" gives "5 minutes ago". The
   * French override puts its fixed words in front of the value instead, so a caller should not
   * build this phrase by joining pieces.
   */
  textA(elapsed: string): string {
    return `${elapsed} ago`;
  }
  /**
   * The template turns a number into plain decimal digits without grouping, so 1200 gives "1200
   * matches". A caller that wants "1,200" passes the string already formatted, which is why both
   * types are accepted.
   */
  textA2(count: number | string): string {
    return `${count} matches`;
  }
  /**
   * `owner` is inserted unchanged, so a possessive form has to be in the argument already: "Your",
   * as `textYour` returns it, gives "Your challenges". `textChallengesOf` builds the "of" form
   * from a plain name.
   */
  textA3(owner: string): string {
    return `${owner} challenges`;
  }
  /**
   * Count first, label second, in the same shape as `textA5`. The two form the halves of one
   * tally, so a change to the pattern belongs in both.
   */
  textA4(count: number | string): string {
    return `${count} Correct answer`;
  }
  textA5(count: number | string): string {
    return `${count} Wrong answer`;
  }
  /**
   * `field` must be the visible name of the field in the user's language, because it is inserted
   * as it stands. "Email" gives "Email is invalid", the same words as `textEmailIsInvalid`, though
   * the two keys differ in French.
   */
  textA6(field: string): string {
    return `${field} is invalid`;
  }
  /**
   * The value carries its own unit: "10 seconds" gives "10 seconds remaining". With a bare 10 the
   * user would not learn what is being counted.
   */
  textA7(remaining: string): string {
    return `${remaining} remaining`;
  }
  /**
   * Zero has no wording of its own: 0 gives "0 times left". A caller that wants another message at
   * the end of the attempts has to choose another key.
   */
  textA8(count: number | string): string {
    return `${count} times left`;
  }
  textAbout(): string {
    return 'About';
  }
  textAccept(): string {
    return 'Accept';
  }
  textAccount(): string {
    return 'Account';
  }
  textAccountHasNotBeenVerified(): string {
    return 'Account has not been verified';
  }
  /**
   * The space at the end is part of the returned text, so an exact comparison has to include it.
   * The French text has none.
   */
  textAddFriends(): string {
    return 'Add friends ';
  }
  textAll(): string {
    return 'All';
  }
  /**
   * This key and the three numbered ones after it explain four different sets: answered, answered
   * correctly, answered incorrectly and bookmarked. The numbers in the names don't tell which is
   * which, and a mix-up compiles without complaint, so check the text when choosing one.
   */
  textAllTheQuestionsThatYou(): string {
    return 'All the questions that you already answered';
  }
  textAllTheQuestionsThatYou2(): string {
    return 'All the questions that you already answered correctly';
  }
  textAllTheQuestionsThatYou3(): string {
    return 'All the questions that you already answered incorrectly';
  }
  textAllTheQuestionsThatYou4(): string {
    return 'All the questions that you bookmarked during your study/practice';
  }
  /**
   * The closing space separates a detail that is appended directly after the text. The French text
   * keeps it too, so such joining works in both languages.
   */
  textAnErrorOccurred(): string {
    return 'An error occurred ';
  }
  /**
   * "Click here" refers to the message itself, so the element that shows it has to carry the
   * update action.
   */
  textANewVersionOfThis(): string {
    return 'A new version of this App is available. Please click here to update';
  }
  textAnonymous(): string {
    return 'Anonymous';
  }
  textAnotherActivityIsInProgress(): string {
    return 'Another activity is in progress, please try again later';
  }
  textAnswer(): string {
    return 'Answer';
  }
  textAnswerQuestionsBelow(): string {
    return 'Answer questions below';
  }
  textAt(): string {
    return 'At';
  }
  textBackgroundColor(): string {
    return 'Background color';
  }
  textBackToLogin(): string {
    return 'Back to Login';
  }
  textBasedOnYourPracticeResults(): string {
    return 'Based on your Practice results, daily reviews are scheduled to optimize your memorization';
  }
  textBookmark(): string {
    return 'Bookmark';
  }
  textBookmarks(): string {
    return 'Bookmarks';
  }
  /**
   * `suffix` is whatever follows the verb, in the user's language and with its own article or
   * number. The method adds the single space between them, so the argument should not start with
   * one.
   */
  textBurn(suffix: string): string {
    return `Burn ${suffix}`;
  }
  textByName(): string {
    return 'By name';
  }
  textCalendar(): string {
    return 'Calendar';
  }
  textCamera(): string {
    return 'Camera';
  }
  textCancel(): string {
    return 'Cancel';
  }
  /**
   * Lower case, so that it can follow a number, as in "12 cards". `textDays`, `textHours` and
   * `textMinutes` are written the same way for the same use.
   */
  textCards(): string {
    return 'cards';
  }
  textChallenge(): string {
    return 'Challenge';
  }
  textChallengeInfo(): string {
    return 'Challenge info';
  }
  textChallengeResult(): string {
    return 'Challenge result';
  }
  textChallenges(): string {
    return 'Challenges';
  }
  textChallengesOf(name: string): string {
    return `Challenges of ${name}`;
  }
  /**
   * The step number is part of the text. With `textClickOnYourCourseheroProfile` (1) and
   * `textSetYourProfileAsThe` (3) it makes a list of three, to be shown in numeric order and not
   * in the order of the methods here. A list style that adds its own numbers would double them.
   */
  textClickOnEditProfileButton(): string {
    return '2. Click on "Edit Profile" button';
  }
  /**
   * Ends in a comma because step 2 continues the instruction; shown alone it would break off.
   */
  textClickOnYourCourseheroProfile(): string {
    return '1. Click on your CourseHero profile,';
  }
  textClickToShowUpThe(): string {
    return 'Click the settings button to show up the practicing options';
  }
  textCommunity(): string {
    return 'Community';
  }
  textConfirmPassword(): string {
    return 'Confirm password';
  }
  textContent(): string {
    return 'Content';
  }
  textContinue(): string {
    return 'Continue';
  }
  textCorrect(): string {
    return 'Correct';
  }
  /**
   * Singular, while `textCorrectAnswers` is the plural. Neither takes a count, so the caller picks
   * the form that suits the number it shows.
   */
  textCorrectAnswer(): string {
    return 'Correct answer';
  }
  textCorrectAnswers(): string {
    return 'Correct answers';
  }
  textCorrectOnce(): string {
    return 'Correct once ';
  }
  textCorrects(): string {
    return 'Corrects';
  }
  textCorrectThrice(): string {
    return 'Correct thrice';
  }
  /**
   * The 4 is written into the text and not passed in. Once, twice, thrice and 4 times form a fixed
   * scale, so a further step would need a new key in each table.
   */
  textCorrectTimes(): string {
    return 'Correct 4 times';
  }
  textCorrectTwice(): string {
    return 'Correct twice';
  }
  textCourseHeroHelp(): string {
    return 'Course Hero Help';
  }
  textCreatedBy(): string {
    return 'Created by';
  }
  textCreatedDate(): string {
    return 'Created date';
  }
  textCreateNewChallenge(): string {
    return 'Create New Challenge';
  }
  textDailyNotification(): string {
    return 'Daily notification';
  }
  /**
   * Advises other topics, whereas `textDataIsInappropriateForMatching` advises other games. Choose
   * between them by what the user is able to change at that point.
   */
  textDataIsInappropriateForChallenge(): string {
    return 'Data is inappropriate for challenge, please select other topics';
  }
  textDataIsInappropriateForMatching(): string {
    return 'Data is inappropriate for matching and memorize games, please select other games';
  }
  /**
   * With a number in front it forms a value for the texts that take `elapsed`: "3 days" passed to
   * `textA` gives "3 days ago".
   */
  textDays(): string {
    return 'days';
  }
  textDefault(): string {
    return 'Default';
  }
  textDefaultStyle(): string {
    return 'Default style';
  }
  textDelete(): string {
    return 'Delete';
  }
  textDescription(): string {
    return 'Description';
  }
  textDictionary(): string {
    return 'Dictionary';
  }
  textDirectWordSearchInQuestions(): string {
    return 'Direct word search in questions';
  }
  textDetail(): string {
    return 'Detail';
  }
  textDiscussion(): string {
    return 'Discussion';
  }
  textDisplayName(): string {
    return 'Display Name';
  }
  textDisplayOrderForTopics(): string {
    return 'Display order for topics';
  }
  /**
   * The sentence has no subject, so a name has to stand directly before it for the line to make
   * sense.
   */
  textDoesNotHaveAnyAvailable(): string {
    return 'Does not have any available activities yet.';
  }
  textDownload(): string {
    return 'Download';
  }
  textDownloadMedia(): string {
    return 'Download media';
  }
  /**
   * Opens with the label that `textDownloadMedia` returns. If that label changes, this explanation
   * has to follow, or users look for a button that no longer bears the name.
   */
  textDownloadMediaAllowsDownloadingAll(): string {
    return 'Download media allows downloading all images and sounds of a topic to study offline';
  }
  textDoYouWantToDelete(): string {
    return 'Do you want to delete this item?';
  }
  textDoYouWantToIgnore(): string {
    return 'Do you want to ignore this question? You will not see it again';
  }
  textDoYouWantToQuit(): string {
    return 'Do you want to quit this game?';
  }
  textEmail(): string {
    return 'Email';
  }
  textEmailIsInvalid(): string {
    return 'Email is invalid';
  }
  /**
   * One message covers three fields and does not say which of them was empty. It therefore suits a
   * check that tests them together.
   */
  textEmailTitleAndDescriptionCan(): string {
    return 'Email, title and description can not be empty';
  }
  /**
   * A space follows the question mark and separates this question from a text placed right after
   * it: "Biology" gives "Enjoying Biology? " with that space included.
   */
  textEnjoying(course: string): string {
    return `Enjoying ${course}? `;
  }
  /**
   * The number is shown exactly as given. A caller that counts from zero has to add one first, or
   * the first question is announced as "question 0".
   */
  textEnterAnswerOfQuestion(index: number | string): string {
    return `Enter answer of question ${index}`;
  }
  textEnterAWordToSearch(): string {
    return 'Enter a word to search';
  }
  textEnterYourAnswer(): string {
    return 'Enter your answer';
  }
  textExam(): string {
    return 'Exam';
  }
  textExp(): string {
    return 'EXP';
  }
  /**
   * `code` is printed at the end as it is, after one space, and the user reads it. With an empty
   * code the text ends in that space.
   */
  textFailedToLogin(code: string): string {
    return `Failed to login ${code}`;
  }
  textFailedToRegister(code: string): string {
    return `Failed to register ${code}`;
  }
  /**
   * A word to display and not a value to test: as a non-empty string, 'False' counts as true in a
   * condition. The same care applies to `textTrue`.
   */
  textFalse(): string {
    return 'False';
  }
  textFast(): string {
    return 'Fast';
  }
  textFavorites(): string {
    return 'Favorites';
  }
  textFeedbackAbout(subject: string): string {
    return `Feedback about ${subject}`;
  }
  /**
   * Carries no number and so takes the place of a whole duration: passed to `textA` it gives "few
   * seconds ago".
   */
  textFewSeconds(): string {
    return 'few seconds';
  }
  /**
   * Takes the time part only: "2 days" gives "Finished 2 days ago". Where there is no time to
   * show, use `textFinishedPlain`, because an empty argument would leave "Finished" and "ago" with
   * two spaces between them.
   */
  textFinished(elapsed: string): string {
    return `Finished ${elapsed} ago`;
  }
  textFinishedMatches(): string {
    return 'Finished matches';
  }
  textFinishedPlain(): string {
    return 'Finished';
  }
  textFlip(): string {
    return 'Flip';
  }
  textFontSize(): string {
    return 'Font size';
  }
  textForEachStudyPractice(): string {
    return 'For each study/practice';
  }
  /**
   * The weekdays are seven separate keys and not an array, so the class sets no first day of the
   * week. A calendar has to put them in order itself.
   */
  textFri(): string {
    return 'Fri';
  }
  textFriendActivities(): string {
    return 'Friend activities';
  }
  textFriends(): string {
    return 'Friends';
  }
  textGallery(): string {
    return 'Gallery';
  }
  /**
   * Built like `textBurn` and `textShow`: a fixed verb, one space, then the caller's words.
   */
  textGiveUp(suffix: string): string {
    return `Give up ${suffix}`;
  }
  textGoBack(): string {
    return 'Go back';
  }
  textGotIt(): string {
    return 'Got it';
  }
  textGrammar(): string {
    return 'Grammar';
  }
  textHello(name: string): string {
    return `Hello ${name}`;
  }
  /**
   * Lower case and without an argument, unlike `textShow`, so it suits a place inside a line more
   * than a button next to "Show ...".
   */
  textHide(): string {
    return 'hide';
  }
  textHint(): string {
    return 'Hint';
  }
  textHistory(): string {
    return 'History';
  }
  textHours(): string {
    return 'hours';
  }
  /**
   * The closing "then" continues a conversation. The sentence reads properly only after an earlier
   * answer, for instance to the question from `textEnjoying`.
   */
  textHowAboutARatingOn(): string {
    return 'How about a rating on the App Store, then?';
  }
  textHuge(): string {
    return 'Huge';
  }
  textIDoNotUnderstandThe(): string {
    return 'I do not understand the explanation of the answer';
  }
  textIDoNotUnderstandWhat(): string {
    return 'I do not understand what the question is';
  }
  textIfYouQuitTheResult(): string {
    return 'If you quit, the result will not be saved';
  }
  textIgnore(): string {
    return 'Ignore';
  }
  /**
   * The course name goes in front of "App", so "Biology" gives "this Biology App", and a name that
   * already ends in "App" would repeat the word. The backticks let the apostrophe in "it's" stand
   * without a backslash.
   */
  textIHaveBeenUsingThis(course: string): string {
    return `I have been using this ${course} App and I found it's great. Check it out!`;
  }
  textIHaveChallengedAFriend(): string {
    return 'I have challenged a friend, check it out!';
  }
  textIHaveCompletedAPractice(): string {
    return 'I have completed a practice, check it out!';
  }
  textImagesDoNotDisplayOr(): string {
    return 'Images do not display or are not related to the question';
  }
  textImport(): string {
    return 'Import';
  }
  textIncludePrivateCards(): string {
    return 'Include private cards';
  }
  textIncorrect(): string {
    return 'Incorrect';
  }
  /**
   * Identical to `textIncorrect` in English, but French gives the two keys different endings.
   * Merging them because they look the same here would lose that distinction.
   */
  textIncorrect2(): string {
    return 'Incorrect';
  }
  textIncorrectAnswers(): string {
    return 'Incorrect answers';
  }
  textIncorrectFirst(): string {
    return 'Incorrect first';
  }
  /**
   * Begins with the label from `textIncorrectFirst` and then explains it, so the wording before
   * the colon has to stay equal to that label.
   */
  textIncorrectFirstPracticeWithAll(): string {
    return 'Incorrect first: practice with the questions that you answered incorrectly first';
  }
  textIncorrects(): string {
    return 'Incorrects';
  }
  textInstall(): string {
    return 'Install';
  }
  textInstallVoice(): string {
    return 'Install Voice';
  }
  textInvalidAccountName(): string {
    return 'Invalid account name';
  }
  /**
   * Only describes the rule; nothing here checks it. If the minimum length of 4 changes in the
   * validation, the number has to change in this text and in the French one.
   */
  textInvalidAccountNameTheAccount(): string {
    return 'Invalid account name. The account name must have at least 4 characters and must not contain any special characters';
  }
  textInvalidPassword(): string {
    return 'Invalid password';
  }
  textISpeak(): string {
    return 'I speak';
  }
  textKeyIl(): string {
    return 'Key';
  }
  textKeyword(): string {
    return 'Keyword';
  }
  textKeywordCanNotBeEmpty(): string {
    return 'Keyword can not be empty';
  }
  textLanguage(): string {
    return 'Language';
  }
  textLarge(): string {
    return 'Large';
  }
  textLeitnerSystemQuestionsAreReviewed(): string {
    return 'Leitner system: questions are reviewed at increasing intervals';
  }
  textLevel(): string {
    return 'Level';
  }
  textLike(): string {
    return 'Like';
  }
  textListenAndReWrite(): string {
    return 'Listen and re-write';
  }
  textListening(): string {
    return 'Listening';
  }
  textListeningExercises(): string {
    return 'Listening exercises';
  }
  textLoading(): string {
    return 'Loading...';
  }
  /**
   * This text and `textLoadingOldComments` start in lower case and have no dots, unlike
   * `textLoading`. They differ in direction, newer or older comments, so the caller must pick by
   * what it fetches.
   */
  textLoadingNewComments(): string {
    return 'loading new comments';
  }
  textLoadingOldComments(): string {
    return 'loading old comments';
  }
  textLogin(): string {
    return 'Login';
  }
  /**
   * The capitals are in the string itself and are not left to styling. Other languages therefore
   * have to write theirs in capitals too if the look is to match.
   */
  textLoginWithFacebook(): string {
    return 'LOGIN WITH FACEBOOK';
  }
  textLogout(): string {
    return 'Logout';
  }
  textMe(): string {
    return 'Me';
  }
  textMinutes(): string {
    return 'minutes';
  }
  textMissed(): string {
    return 'Missed';
  }
  textMon(): string {
    return 'Mon';
  }
  textMultipleOpponents(): string {
    return 'Multiple opponents';
  }
  textMyContent(): string {
    return 'My Content';
  }
  textNativeLanguage(): string {
    return 'Native language';
  }
  /**
   * This is markup and not plain text: unless it is rendered as HTML, the tags and `&nbsp;` show
   * up literally. The indents use non-breaking spaces because HTML collapses ordinary ones, and
   * `<br>` makes the line breaks. The rules it states include a tie-break: two players with 7
   * points each are separated by the lower total time.
   */
  textNbspToCreateAChallenge(): string {
    return '&nbsp;<b>To create a challenge :</b><br>&nbsp;&nbsp;1. Select number of questions and time (in second) for each question<br>&nbsp;&nbsp;2. Select your opponents<br><br>&nbsp;<b>Challenge rules :</b><br>&nbsp;&nbsp;1. For each question, you will get one point if you answer correctly first, otherwise you get 0 point.<br>&nbsp;&nbsp;2. At the end, the player that has more points will win, if the points are equal, the player with less total time will win.<br>&nbsp;&nbsp;3. You will get a notification when your opponents finish their turns.';
  }
  /**
   * Continues a line that starts with a count or a subject, as in "12 questions need your review";
   * hence the lower case.
   */
  textNeedYourReview(): string {
    return 'need your review';
  }
  textNewFeatures(): string {
    return 'New features';
  }
  textNoData(): string {
    return 'No data';
  }
  textNoDataFound(): string {
    return 'No data found';
  }
  /**
   * "Quiz" names a choice in the game settings, so it has to match the label shown there. The
   * French text leaves the word untranslated.
   */
  textNoGameTypeYet(): string {
    return 'The questions of this game cannot be played in this version yet. Choose Quiz in the game settings, or another topic.';
  }

  textNoMissionToday(): string {
    return 'No mission today';
  }
  textNoMoreClicks(): string {
    return 'No more clicks, good luck next time!';
  }
  textNone(): string {
    return 'None';
  }
  textNoOpponentFound(): string {
    return 'No Opponent found';
  }
  textNotAnsweredYet(): string {
    return 'Not answered yet';
  }
  textNote(): string {
    return 'Note';
  }
  textNoteIsNotAvailable(): string {
    return 'Note is not available';
  }
  textNoThanks(): string {
    return 'No, thanks';
  }
  textNotifications(): string {
    return 'Notifications';
  }
  textNotReally(): string {
    return 'Not really';
  }
  textNumberOfConsecutiveCorrectAnswers(): string {
    return 'Number of consecutive correct answers to pass a question';
  }
  textNumberOfCorrects(): string {
    return 'Number of corrects';
  }
  /**
   * Has a twin, `textNumberOfQuestions2`, with the same words in both English and French. Changing
   * one leaves the other as it was, so update both if they should stay alike.
   */
  textNumberOfQuestions(): string {
    return 'Number of questions';
  }
  textNumberOfQuestions2(): string {
    return 'Number of questions';
  }
  textNumberOfQuestionsAnswered(): string {
    return 'Number of questions answered correctly and incorrectly in each practice';
  }
  textOk(): string {
    return 'Ok';
  }
  /**
   * Equal to `textOk` in English only. French answers "Oui" here and "OK" there, so this key fits
   * a reply to a question and `textOk` a plain acknowledgement.
   */
  textOk2(): string {
    return 'Ok';
  }
  textOkSure(): string {
    return 'Ok, sure';
  }
  textOpponent(): string {
    return 'Opponent';
  }
  textOpponentInfo(): string {
    return 'Opponent Info';
  }
  textOr(): string {
    return 'or';
  }
  textOrChallengeYourFriends(): string {
    return 'Or challenge your friends';
  }
  textOtherIssues(): string {
    return 'Other issues';
  }
  textOthersCanSeeYourProfile(): string {
    return 'Others can see your profile';
  }
  textOurApps(): string {
    return 'Our apps';
  }
  textOverview(): string {
    return 'Overview';
  }
  textPassword(): string {
    return 'Password';
  }
  textPleaseEnterACorrectValue(): string {
    return 'Please enter a correct value';
  }
  textPleaseEnterYourNote(): string {
    return 'Please enter your note.';
  }
  textPleaseSelectAWebsiteSource(): string {
    return 'Please select a website source to import cards from';
  }
  /**
   * This label is quoted inside `textTapOnPracticeButtonTo` and `textThenTapOnPracticeButton`.
   * Renaming the button means editing those sentences as well.
   */
  textPractice(): string {
    return 'Practice';
  }
  textPractice2(): string {
    return 'Practice';
  }
  textPracticeHistory(): string {
    return 'Practice History';
  }
  textPracticeResult(): string {
    return 'Practice result';
  }
  textPracticeTime(): string {
    return 'Practice time';
  }
  textPracticingAListOfTopics(): string {
    return 'Practicing a list of topics';
  }
  textPracticingATopic(): string {
    return 'Practicing a topic';
  }
  textPracticingOptions(): string {
    return 'Practicing options';
  }
  textProblemWithCourseheroClickHere(): string {
    return 'Problem with CourseHero, click here!';
  }
  textProfile(): string {
    return 'Profile';
  }
  textProfileHasSuccessfullyBeenUpdated(): string {
    return 'Profile has successfully been updated';
  }
  textProgressOfTheTopic(): string {
    return 'Progress of the topic: how many of its questions you have learnt';
  }
  textPublicProfile(): string {
    return 'Public profile';
  }
  textPullDown(): string {
    return 'Pull down';
  }
  textQuestion(): string {
    return 'Question';
  }
  textQuestionIsInappropriate(): string {
    return 'Question is inappropriate';
  }
  textQuestionIsNotRelatedTo(): string {
    return 'Question is not related to the topic';
  }
  textQuestionPriority(): string {
    return 'Question priority';
  }
  textQuestions(): string {
    return 'Questions';
  }
  textQuestionsAlreadyPracticed(): string {
    return 'Questions already practiced';
  }
  textQuestionsAreGrammaticallyWrong(): string {
    return 'Questions are grammatically wrong';
  }
  /**
   * First of four keys for once, twice, thrice and 4 times. They follow the same scale as
   * `textCorrectOnce` through `textCorrectTimes`, so a change to the scale touches both groups.
   */
  textQuestionsThatYouAnsweredCorrectly(): string {
    return 'Questions that you answered correctly once';
  }
  textQuestionsThatYouAnsweredCorrectly2(): string {
    return 'Questions that you answered correctly twice';
  }
  textQuestionsThatYouAnsweredCorrectly3(): string {
    return 'Questions that you answered correctly thrice';
  }
  textQuestionsThatYouAnsweredCorrectly4(): string {
    return 'Questions that you answered correctly 4 times';
  }
  textQuestionsThatYouAnsweredIncorrectly(): string {
    return 'Questions that you answered incorrectly';
  }
  textQuestionsYouWantToStudy(): string {
    return 'Questions you want to study/practice first';
  }
  textRandomOpponent(): string {
    return 'Random opponent';
  }
  textRanking(): string {
    return 'Ranking';
  }
  textReading(): string {
    return 'Reading';
  }
  textRecommendedUsers(): string {
    return 'Recommended users';
  }
  textRegister(): string {
    return 'Register';
  }
  textReject(): string {
    return 'Reject';
  }
  textReleaseToLoad(): string {
    return 'Release to load';
  }
  textReply(): string {
    return 'Reply';
  }
  textReportIssues(): string {
    return 'Report issues';
  }
  textResult(): string {
    return 'Result';
  }
  textRetypedPasswordDoesNotMatch(): string {
    return 'Retyped-password does not match';
  }
  textReTypeThePassword(): string {
    return 'Re-type the password';
  }
  /**
   * Ends in "after" because an interval has to follow it on screen: box 3 gives "Review box 3
   * after", and the waiting time comes next.
   */
  textReviewBox(box: number | string): string {
    return `Review box ${box} after`;
  }
  textReviewCalendar(): string {
    return 'Review calendar';
  }
  textSat(): string {
    return 'Sat';
  }
  textSave(): string {
    return 'Save';
  }
  textSearch(): string {
    return 'Search';
  }
  textSearchForOpponents(): string {
    return 'Search for opponents';
  }
  textSelect(): string {
    return 'Select';
  }
  /**
   * `count` is how many answers the user must pick: 2 gives "Select 2 answers". `textSelect` is
   * only the verb and not a singular form of this one.
   */
  textSelect2(count: number | string): string {
    return `Select ${count} answers`;
  }
  textSelectOneOrSeveralTopics(): string {
    return 'Select one or several topics to study or practice';
  }
  textSend(): string {
    return 'Send';
  }
  textSetting(): string {
    return 'Setting';
  }
  /**
   * Step 3 of the list. The colon and "below" require the screenshot to come directly after this
   * text.
   */
  textSetYourProfileAsThe(): string {
    return '3. Set your profile as the screenshot below (the red cycle):';
  }
  textShare(): string {
    return 'Share';
  }
  textShare2(): string {
    return 'Share';
  }
  textShow(suffix: string): string {
    return `Show ${suffix}`;
  }
  textShowMore(): string {
    return 'Show more';
  }
  textSkills(): string {
    return 'Skills';
  }
  textSkip(): string {
    return 'Skip';
  }
  textSlideshowInterval(): string {
    return 'SlideShow Interval';
  }
  textSlow(): string {
    return 'Slow';
  }
  textSmall(): string {
    return 'Small';
  }
  textSoundEffects(): string {
    return 'Sound effects';
  }
  textSoundEffectsInApp(): string {
    return 'Sound effects in App';
  }
  textSpamQuestion(): string {
    return 'Spam question';
  }
  textSpeaking(): string {
    return 'Speaking';
  }
  textStartGame(): string {
    return 'Start Game';
  }
  textStartNow(): string {
    return 'Start Now';
  }
  textStatistics(): string {
    return 'Statistics';
  }
  textStatistics2(): string {
    return 'Statistics';
  }
  /**
   * Starts with the label from `textStatistics` used as the subject of the sentence, so the two
   * should be renamed together.
   */
  textStatisticsProvidesPracticeHistoryProgress(): string {
    return 'Statistics provides practice history, progress and results of each topic';
  }
  textStudy(): string {
    return 'Study';
  }
  textSuccessfullyDone(): string {
    return 'Successfully Done';
  }
  textSuccessfullySavedYourNote(): string {
    return 'Successfully saved your note';
  }
  textSuccessfullySynchronizedData(): string {
    return 'Successfully synchronized data';
  }
  textSun(): string {
    return 'Sun';
  }
  textSurrender(): string {
    return 'Surrender';
  }
  textSynchronizingData(): string {
    return 'Synchronizing data';
  }
  textSystem(): string {
    return 'System';
  }
  /**
   * For leaving the app, while `textTapBackAgainToQuit` has the same sentence with "quit". The
   * difference is slight in English, but French names the game in the second one, so the keys are
   * not interchangeable.
   */
  textTapBackAgainToExit(): string {
    return 'Tap back again to exit';
  }
  textTapBackAgainToQuit(): string {
    return 'Tap back again to quit';
  }
  textTapOnATopicTo(): string {
    return 'Tap on a topic to open its sub-topics';
  }
  textTapOnEachQuestionTo(): string {
    return 'Tap on each question to review';
  }
  textTapOnPracticeButtonTo(): string {
    return 'Tap on Practice button to practice the topic';
  }
  /**
   * The plus sign stands for the button that creates a challenge. If the button gets another
   * symbol, this hint has to follow.
   */
  textTapOnToCreateA(): string {
    return 'Tap on + to create a new challenge';
  }
  textTextColor(): string {
    return 'Text color';
  }
  textTextToSpeech(): string {
    return 'Text-To-Speech';
  }
  textTheAnswerIsIncorrect(): string {
    return 'The answer is incorrect';
  }
  textTheAnswerOfQuestionIs(): string {
    return 'The answer of question is incorrect';
  }
  textTheHintOfTheAnswer(): string {
    return 'The hint of the answer is not understandable';
  }
  textThemeSetting(): string {
    return 'Theme setting';
  }
  /**
   * "Then" makes this the second half of an instruction; it belongs after a text such as
   * `textYouCanSelectAllTopics`.
   */
  textThenTapOnPracticeButton(): string {
    return 'Then tap on Practice button to practice all the selected topics';
  }
  textTheory(): string {
    return 'Theory';
  }
  textTheQuestionIsNotUnderstandable(): string {
    return 'The question is not understandable';
  }
  textTheQuestionIsTooDifficult(): string {
    return 'The question is too difficult for students';
  }
  textTheQuestionWasRepeated(): string {
    return 'The question was repeated';
  }
  /**
   * Ends in a space, as does `textTheUsernameDoesNotExist`; trim both before comparing them with
   * other strings.
   */
  textTheUsernameAlreadyExists(): string {
    return 'The username already exists ';
  }
  textTheUsernameDoesNotExist(): string {
    return 'The username does not exist ';
  }
  /**
   * The double quotes are supplied by the template, so the bare language name is passed: "German"
   * appears as "German" in quotes and not with two pairs.
   */
  textTheVoiceDataIsMissing(language: string): string {
    return `The voice data is missing for "${language}" , Would you like to download?`;
  }
  textThisQuestionHasBeenRepeated(): string {
    return 'This question has been repeated many times';
  }
  /**
   * Confirms adding; the numbered key after it confirms removing. A toggle has to choose between
   * them by the state after the change.
   */
  textThisQuestionHasSuccessfullyBeen(): string {
    return 'This question has successfully been added to your Bookmarks';
  }
  textThisQuestionHasSuccessfullyBeen2(): string {
    return 'This question has successfully been removed from your Bookmarks';
  }
  textThu(): string {
    return 'Thu';
  }
  textTime(): string {
    return 'Time';
  }
  /**
   * The unit is fixed in the label, so the value beside it has to be in seconds. A time kept in
   * milliseconds must be divided by 1000 first.
   */
  textTimePerQuestionSeconds(): string {
    return 'Time per question (seconds)';
  }
  textTimes(): string {
    return 'Times';
  }
  textTimeSUp(): string {
    return 'Time\'s up';
  }
  textTitle(): string {
    return 'Title';
  }
  textToday(): string {
    return 'Today';
  }
  textTopicInformation(): string {
    return 'Topic information';
  }
  textTopicOrder(): string {
    return 'Topic order';
  }
  textToRemindYouToStudy(): string {
    return 'To remind you to study daily';
  }
  textTotalAnswers(): string {
    return 'Total answers';
  }
  textTranslationIsNotAvailable(): string {
    return 'Translation is not available';
  }
  textTrue(): string {
    return 'True';
  }
  textTryAgain(): string {
    return 'Try again';
  }
  textTue(): string {
    return 'Tue';
  }
  textTutorial(): string {
    return 'Tutorial';
  }
  textTypeYourNoteHere(): string {
    return 'Type your note here';
  }
  textUnlike(): string {
    return 'Unlike';
  }
  textUnlimited(): string {
    return 'Unlimited';
  }
  textUpdated(elapsed: string): string {
    return `Updated ${elapsed} ago`;
  }
  textUpdatingContent(): string {
    return 'Updating content';
  }
  textUpdatingNewData(): string {
    return 'Updating new data';
  }
  textUser(): string {
    return 'User';
  }
  /**
   * Describes a strict order in which each box has a larger value than the one before, such as 1,
   * 3, 7. The comparison itself is the caller's task.
   */
  textValuesOfBoxesMustBe(): string {
    return 'Values of boxes must be in increasing orders, please check again.';
  }
  textVersion(): string {
    return 'Version';
  }
  textVocabulary(): string {
    return 'Vocabulary';
  }
  textVoiceSpeed(): string {
    return 'Voice speed';
  }
  textWaiting(): string {
    return 'Waiting';
  }
  textWaitingMatches(): string {
    return 'Waiting matches';
  }
  textWarning(): string {
    return 'Warning';
  }
  /**
   * Returns the abbreviation for Wednesday; this is the weekday key that belongs between `textTue`
   * and `textThu`.
   */
  textWeb(): string {
    return 'Wed';
  }
  textWouldYouMindGivingUs(): string {
    return 'Would you mind giving us some feedback?';
  }
  textWriteAComment(): string {
    return 'Write a comment';
  }
  textWriteAComment2(): string {
    return 'Write a comment';
  }
  textWriting(): string {
    return 'Writing';
  }
  textWrongGrammarWrongQuestions(): string {
    return 'Wrong grammar, wrong questions';
  }
  textWrongImages(): string {
    return 'Wrong images';
  }
  textWrongPassword(): string {
    return 'Wrong password';
  }
  /**
   * The same sentence, with a full stop added, is the third rule inside
   * `textNbspToCreateAChallenge`. Keep the two in step when the wording changes.
   */
  textXxx(): string {
    return 'You will get a notification when your opponents finish their turns';
  }
  textYesterday(): string {
    return 'Yesterday';
  }
  textYouAreInOffLine(): string {
    return 'You are in off-line mode, please check your internet connection.';
  }
  textYouCanSelectAllTopics(): string {
    return 'You can select all the topics that you want to practice';
  }
  textYouDoNotHaveAny(): string {
    return 'You do not have any sound to play';
  }
  /**
   * The three keys that share this stem concern different things: sounds, data and friends. The
   * numbers say nothing about that, so read the text before picking one.
   */
  textYouDoNotHaveAny2(): string {
    return 'You do not have any data yet. Please Search or Import from other content sources (Quizlet or CourseHero)';
  }
  textYouDoNotHaveAny3(): string {
    return 'You do not have any friends yet';
  }
  textYouHaveExistingProgressesDo(): string {
    return 'You have existing progresses, do you want to synchronize them with your account?';
  }
  /**
   * A change to the wording or the parameter here reaches French users at once, since that class
   * inherits this method as it is.
   */
  textYouHaveSearchedThisWord(count: number | string): string {
    return `You have searched this word ${count} times`;
  }
  /**
   * Confirms a logout: the key breaks off before the word "out", so it must not be used after a
   * login.
   */
  textYouHaveSuccessfullyBeenLogged(): string {
    return 'You have successfully been logged out!';
  }
  textYouHaveSuccessfullySubmittedThank(): string {
    return 'You have successfully submitted. Thank you!';
  }
  /**
   * Ends in a colon and introduces the three numbered CourseHero steps, so it has to be shown
   * before step 1.
   */
  textYouMightHaveToSet(): string {
    return 'You might have to set your CourseHero profile in order to import by username or use your CourseHero user ID instead. To setup your CourseHero profile, follow the following steps:';
  }
  textYouMustLoginToUse(): string {
    return 'You must login to use this feature';
  }
  textYouMustSelectAtLeast(): string {
    return 'You must select at least one topic';
  }
  textYouMustSelectAtLeast2(): string {
    return 'You must select at least one game';
  }
  textYouNeedToRestartThe(): string {
    return 'You need to restart the App to apply the new language';
  }
  textYouPracticed(): string {
    return 'You practiced';
  }
  textYour(): string {
    return 'Your';
  }
  textYourLanguage(language: string): string {
    return `Your language (${language}) is not supported.`;
  }
  textYourNativeLanguage(): string {
    return 'Your native language';
  }
  /**
   * Contains a `<br>` and a `<font>` element and therefore needs HTML rendering, like
   * `textNbspToCreateAChallenge`. The remark after the line break is meant to appear smaller than
   * the heading.
   */
  textYourPreferredGamesSomeQuestion(): string {
    return 'Your preferred games<br><font size=0.8em>Some question might not be in your preferred games because of its data format</font>';
  }
  /**
   * Promises that the app goes on here once the other tab is closed, so the code that shows it has
   * to keep waiting for that moment.
   */
  textAppOpenInAnotherTab(): string {
    return 'The app is open in another tab. Close that tab and the app continues here.';
  }
  /**
   * The second half depends on two conditions, being signed in and being online. Until both hold,
   * the user may still see less progress than before.
   */
  textSavedDataRebuilt(): string {
    return 'Some saved data could not be read. It was set aside and the app rebuilt it; your progress is fetched again from the server when you are signed in and online.';
  }
  /**
   * Promises another attempt at the next start, so it is true only while the answers are kept
   * somewhere that outlives the running app.
   */
  textAnswersNotSaved(): string {
    return 'The answers of this game could not be saved. They will be saved the next time the app starts.';
  }
  textSavingYourTurn(): string {
    return 'Saving your turn...';
  }
}
