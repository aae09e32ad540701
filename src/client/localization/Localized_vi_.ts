/*
 * Supplies the app's Vietnamese wording as prototype methods laid over the English class. A method
 * without a parameter returns a constant, and one with a parameter puts it into a template literal
 * exactly as received, with no trimming, escaping or number formatting. Nothing is stored, so
 * calls may come in any order and repeat with the same result. The override keyword ties each name
 * to the English class: renaming a key there without renaming it here stops compilation. Two keys
 * that share one Vietnamese text still need their own methods, because a missing one shows English
 * instead.
 */
import { Localized_en_ } from './Localized_en_';

/**
 * The Vietnamese texts. A key left out here answers the English text: `textYouHaveSearchedThisWord` keeps
 * its English text in every table.
 */
export class Localized_vi_ extends Localized_en_ {
  /**
   * The elapsed time goes first and "trước" closes the phrase, so '5m' gives '5m trước'. The
   * argument must already be display text with its unit, since no unit is added here.
   */
  override textA(elapsed: string): string {
    return `${elapsed} trước`;
  }
  /**
   * Vietnamese nouns do not change with the number, so there is no plural branch: 1 gives '1 trận'
   * and 12 gives '12 trận'. A number is converted by the template literal, which writes 1234 as
   * '1234' with no thousands separator.
   */
  override textA2(count: number | string): string {
    return `${count} trận`;
  }
  /**
   * The owner follows the noun and must bring its own "của". Passing the result of textYour, 'của
   * bạn', gives 'Thử thách của bạn'. For a bare name, textChallengesOf adds that word itself.
   */
  override textA3(owner: string): string {
    return `Thử thách ${owner}`;
  }
  override textA4(count: number | string): string {
    return `${count} Trả lời đúng`;
  }
  override textA5(count: number | string): string {
    return `${count} Trả lời sai`;
  }
  /**
   * The field name opens the sentence, so it should arrive capitalised. Passing the result of
   * textEmail gives 'Email không hợp lệ', the same words that textEmailIsInvalid holds as a
   * constant.
   */
  override textA6(field: string): string {
    return `${field} không hợp lệ`;
  }
  /**
   * Adds no unit after the value, so the caller has to include one: '30s' gives 'Còn 30s'. textA8
   * has the same opening but carries the unit for counted tries.
   */
  override textA7(remaining: string): string {
    return `Còn ${remaining}`;
  }
  /**
   * The counting word "lần" is part of the text, so only the bare count is passed: 4 gives 'Còn 4
   * lần'. Adding textTimes to the argument would write the word twice.
   */
  override textA8(count: number | string): string {
    return `Còn ${count} lần`;
  }
  override textAbout(): string {
    return 'Giới thiệu';
  }
  override textAccept(): string {
    return 'Chấp nhận';
  }
  override textAccount(): string {
    return 'Tài khoản';
  }
  override textAccountHasNotBeenVerified(): string {
    return 'Tài khoản chưa được xác thực';
  }
  override textAddFriends(): string {
    return 'Thêm bạn';
  }
  override textAll(): string {
    return 'Tất cả';
  }
  /**
   * The name is cut off before the part that matters, and so are its three numbered siblings. This
   * one covers the questions answered at all, 2 those answered right, 3 those answered wrong and 4
   * those bookmarked. Go by the text when choosing between them, because the numbers carry no
   * meaning.
   */
  override textAllTheQuestionsThatYou(): string {
    return 'Tất cả các câu hỏi bạn đã trả lời';
  }
  override textAllTheQuestionsThatYou2(): string {
    return 'Tất cả các câu hỏi bạn đã trả lời đúng';
  }
  override textAllTheQuestionsThatYou3(): string {
    return 'Tất cả các câu hỏi bạn đã trả lời sai';
  }
  override textAllTheQuestionsThatYou4(): string {
    return 'Tất cả các câu hỏi bạn đã đánh dấu khi học và luyện tập';
  }
  /**
   * The closing space is part of the returned value, so a detail appended directly stays
   * separated, and an exact comparison has to include it.
   */
  override textAnErrorOccurred(): string {
    return 'Đã xảy ra lỗi ';
  }
  override textANewVersionOfThis(): string {
    return 'Đã có phiên bản mới của ứng dụng. Bấm vào đây để cập nhật';
  }
  override textAnonymous(): string {
    return 'Ẩn danh';
  }
  override textAnotherActivityIsInProgress(): string {
    return 'Đang có hoạt động khác, vui lòng thử lại sau';
  }
  override textAnswer(): string {
    return 'Đáp án';
  }
  override textAnswerQuestionsBelow(): string {
    return 'Trả lời các câu hỏi dưới đây';
  }
  override textAt(): string {
    return 'Lúc';
  }
  override textBackgroundColor(): string {
    return 'Màu nền';
  }
  override textBackToLogin(): string {
    return 'Quay lại đăng nhập';
  }
  override textBasedOnYourPracticeResults(): string {
    return 'Dựa trên kết quả luyện tập của bạn, lịch ôn tập hằng ngày được sắp xếp để bạn ghi nhớ tốt nhất';
  }
  override textBookmark(): string {
    return 'Đánh dấu';
  }
  override textBookmarks(): string {
    return 'Câu đã đánh dấu';
  }
  /**
   * The space before the suffix is fixed here, so the suffix should not start with one. An empty
   * suffix leaves 'Loại ' with the space at the end.
   */
  override textBurn(suffix: string): string {
    return `Loại ${suffix}`;
  }
  override textByName(): string {
    return 'Theo tên';
  }
  override textCalendar(): string {
    return 'Lịch';
  }
  override textCamera(): string {
    return 'Máy ảnh';
  }
  override textCancel(): string {
    return 'Hủy';
  }
  /**
   * Lower case, so that it can follow a number or stand inside a sentence. textQuestions and the
   * time units such as textDays are written the same way.
   */
  override textCards(): string {
    return 'thẻ';
  }
  override textChallenge(): string {
    return 'Thử thách';
  }
  override textChallengeInfo(): string {
    return 'Thông tin thử thách';
  }
  override textChallengeResult(): string {
    return 'Kết quả thử thách';
  }
  /**
   * Equal to textChallenge because Vietnamese does not mark the plural here. Both keys stay, since
   * a caller picks one by meaning and other languages may need two forms.
   */
  override textChallenges(): string {
    return 'Thử thách';
  }
  /**
   * Contains "của" already, so it takes a bare name: 'Ann' gives 'Thử thách của Ann'. Passing
   * textYour would produce "của của bạn"; that value belongs in textA3.
   */
  override textChallengesOf(name: string): string {
    return `Thử thách của ${name}`;
  }
  /**
   * Second of three numbered steps, between textClickOnYourCourseheroProfile and
   * textSetYourProfileAsThe. The number is typed into the text, so the steps must be shown in that
   * order. The button label stays in English to match what the user has to look for on the site.
   */
  override textClickOnEditProfileButton(): string {
    return '2. Bấm vào nút "Edit Profile"';
  }
  /**
   * First of the three steps. It ends in a comma because the sentence runs on into step 2, so it
   * reads as unfinished when shown alone.
   */
  override textClickOnYourCourseheroProfile(): string {
    return '1. Bấm vào hồ sơ CourseHero của bạn,';
  }
  override textClickToShowUpThe(): string {
    return 'Bấm nút cài đặt để hiện các tùy chọn luyện tập';
  }
  override textCommunity(): string {
    return 'Cộng đồng';
  }
  override textConfirmPassword(): string {
    return 'Xác nhận mật khẩu';
  }
  override textContent(): string {
    return 'Nội dung';
  }
  override textContinue(): string {
    return 'Tiếp tục';
  }
  override textCorrect(): string {
    return 'Đúng';
  }
  override textCorrectAnswer(): string {
    return 'Đáp án đúng';
  }
  override textCorrectAnswers(): string {
    return 'Câu trả lời đúng';
  }
  override textCorrectOnce(): string {
    return 'Đúng một lần ';
  }
  override textCorrects(): string {
    return 'Đúng';
  }
  override textCorrectThrice(): string {
    return 'Đúng ba lần';
  }
  /**
   * The 4 is fixed in the text and there is no parameter, although the name suggests a variable
   * count. It continues the series of textCorrectOnce, textCorrectTwice and textCorrectThrice, and
   * cannot serve for 5 or more.
   */
  override textCorrectTimes(): string {
    return 'Đúng 4 lần';
  }
  override textCorrectTwice(): string {
    return 'Đúng hai lần';
  }
  override textCourseHeroHelp(): string {
    return 'Hướng dẫn Course Hero';
  }
  override textCreatedBy(): string {
    return 'Tạo bởi';
  }
  override textCreatedDate(): string {
    return 'Ngày tạo';
  }
  override textCreateNewChallenge(): string {
    return 'Tạo thử thách mới';
  }
  override textDailyNotification(): string {
    return 'Thông báo hằng ngày';
  }
  /**
   * Differs from textDataIsInappropriateForMatching in the advice it gives: here the user is told
   * to pick another topic, there to pick another game. Swapping them would send the user to the
   * wrong choice.
   */
  override textDataIsInappropriateForChallenge(): string {
    return 'Dữ liệu không phù hợp để thử thách, vui lòng chọn chủ đề khác';
  }
  override textDataIsInappropriateForMatching(): string {
    return 'Dữ liệu không phù hợp với trò chơi ghép cặp và ghi nhớ, vui lòng chọn trò chơi khác';
  }
  /**
   * Unit word without a number. The same form serves 1 and 30, as with textHours and textMinutes.
   */
  override textDays(): string {
    return 'ngày';
  }
  override textDefault(): string {
    return 'Mặc định';
  }
  override textDefaultStyle(): string {
    return 'Kiểu mặc định';
  }
  override textDelete(): string {
    return 'Xóa';
  }
  override textDescription(): string {
    return 'Mô tả';
  }
  override textDictionary(): string {
    return 'Từ điển';
  }
  override textDirectWordSearchInQuestions(): string {
    return 'Tra từ trực tiếp trong câu hỏi';
  }
  override textDetail(): string {
    return 'Chi tiết';
  }
  override textDiscussion(): string {
    return 'Thảo luận';
  }
  override textDisplayName(): string {
    return 'Tên hiển thị';
  }
  override textDisplayOrderForTopics(): string {
    return 'Thứ tự hiển thị các chủ đề';
  }
  override textDoesNotHaveAnyAvailable(): string {
    return 'Chưa có hoạt động nào.';
  }
  override textDownload(): string {
    return 'Tải về';
  }
  override textDownloadMedia(): string {
    return 'Tải dữ liệu đa phương tiện';
  }
  override textDownloadMediaAllowsDownloadingAll(): string {
    return 'Tải dữ liệu đa phương tiện giúp tải về toàn bộ hình ảnh và âm thanh của chủ đề để học khi không có mạng';
  }
  override textDoYouWantToDelete(): string {
    return 'Bạn có muốn xóa mục này không?';
  }
  /**
   * Tells the user that the question will not come back, which is stronger than skipping it once.
   * Whatever acts on a yes has to keep that promise, or the wording must change with it.
   */
  override textDoYouWantToIgnore(): string {
    return 'Bạn có muốn bỏ qua câu hỏi này không? Bạn sẽ không gặp lại câu này nữa';
  }
  override textDoYouWantToQuit(): string {
    return 'Bạn có muốn thoát trò chơi này không?';
  }
  override textEmail(): string {
    return 'Email';
  }
  override textEmailIsInvalid(): string {
    return 'Email không hợp lệ';
  }
  override textEmailTitleAndDescriptionCan(): string {
    return 'Email, tiêu đề và mô tả không được để trống';
  }
  /**
   * No space stands before the course, so the argument has to bring one: ' ENGLISH' gives 'Bạn có
   * thích ENGLISH không? '. Without it the name would stick to "thích". An empty course still
   * reads as a whole question, which a fixed space would spoil with a double gap.
   */
  override textEnjoying(course: string): string {
    return `Bạn có thích${course} không? `;
  }
  /**
   * The index is printed as given, with nothing added. A caller that counts from 0 must add 1
   * first, or the first question reads 'Nhập đáp án câu 0'.
   */
  override textEnterAnswerOfQuestion(index: number | string): string {
    return `Nhập đáp án câu ${index}`;
  }
  override textEnterAWordToSearch(): string {
    return 'Nhập từ cần tra';
  }
  override textEnterYourAnswer(): string {
    return 'Nhập câu trả lời';
  }
  override textExam(): string {
    return 'Luyện thi';
  }
  override textExp(): string {
    return 'EXP';
  }
  /**
   * The code is appended after a fixed space, so '1' gives 'Đăng nhập thất bại 1'. An empty code
   * is accepted and leaves a trailing space. textFailedToRegister is built in the same way.
   */
  override textFailedToLogin(code: string): string {
    return `Đăng nhập thất bại ${code}`;
  }
  override textFailedToRegister(code: string): string {
    return `Đăng ký thất bại ${code}`;
  }
  override textFalse(): string {
    return 'Sai';
  }
  override textFast(): string {
    return 'Nhanh';
  }
  override textFavorites(): string {
    return 'Yêu thích';
  }
  override textFeedbackAbout(subject: string): string {
    return `Góp ý về ${subject}`;
  }
  override textFewSeconds(): string {
    return 'vài giây';
  }
  /**
   * Adds "trước" itself, so pass a plain duration and not the result of textA, which would repeat
   * the word. '2h' gives 'Kết thúc 2h trước'. A space at the end of the argument is kept and adds
   * to the one in the text.
   */
  override textFinished(elapsed: string): string {
    return `Kết thúc ${elapsed} trước`;
  }
  override textFinishedMatches(): string {
    return 'Trận đã kết thúc';
  }
  /**
   * The form for when there is no elapsed time to show. Calling textFinished with an empty string
   * instead would leave a gap in front of "trước".
   */
  override textFinishedPlain(): string {
    return 'Đã kết thúc';
  }
  override textFlip(): string {
    return 'Lật thẻ';
  }
  override textFontSize(): string {
    return 'Cỡ chữ';
  }
  override textForEachStudyPractice(): string {
    return 'Cho mỗi lần học/luyện tập';
  }
  /**
   * Vietnamese numbers the weekdays from Monday as the second day, so Friday is the sixth, T6. The
   * digit is not an index into a week that starts with Monday as 1.
   */
  override textFri(): string {
    return 'T6';
  }
  override textFriendActivities(): string {
    return 'Hoạt động của bạn bè';
  }
  override textFriends(): string {
    return 'Bạn bè';
  }
  override textGallery(): string {
    return 'Thư viện ảnh';
  }
  /**
   * Takes a suffix after a fixed space, like textShow and textBurn. textSurrender is a separate
   * text with a different verb and no parameter.
   */
  override textGiveUp(suffix: string): string {
    return `Bỏ cuộc ${suffix}`;
  }
  override textGoBack(): string {
    return 'Quay lại';
  }
  /**
   * Means that the learner knows the card by heart. It forms a pair with textMissed, 'Chưa thuộc',
   * which negates the same verb, so reword the two together.
   */
  override textGotIt(): string {
    return 'Đã thuộc';
  }
  override textGrammar(): string {
    return 'Ngữ pháp';
  }
  override textHello(name: string): string {
    return `Xin chào ${name}`;
  }
  override textHide(): string {
    return 'ẩn';
  }
  override textHint(): string {
    return 'Gợi ý';
  }
  override textHistory(): string {
    return 'Lịch sử';
  }
  override textHours(): string {
    return 'giờ';
  }
  override textHowAboutARatingOn(): string {
    return 'Vậy bạn đánh giá ứng dụng trên App Store nhé?';
  }
  override textHuge(): string {
    return 'Rất lớn';
  }
  override textIDoNotUnderstandThe(): string {
    return 'Tôi không hiểu lời giải thích của đáp án';
  }
  override textIDoNotUnderstandWhat(): string {
    return 'Tôi không hiểu câu hỏi muốn hỏi gì';
  }
  override textIfYouQuitTheResult(): string {
    return 'Nếu thoát, kết quả sẽ không được lưu';
  }
  override textIgnore(): string {
    return 'Bỏ qua';
  }
  /**
   * Has its own spaces on both sides of the course, so pass the bare name: 'ENGLISH' gives '...
   * ứng dụng ENGLISH và ...'. The leading space that textEnjoying needs would show up here as a
   * double space.
   */
  override textIHaveBeenUsingThis(course: string): string {
    return `Mình đang dùng ứng dụng ${course} và thấy rất hay. Bạn thử xem nhé!`;
  }
  override textIHaveChallengedAFriend(): string {
    return 'Mình vừa thách đấu một người bạn, vào xem nhé!';
  }
  override textIHaveCompletedAPractice(): string {
    return 'Mình vừa hoàn thành một bài luyện tập, vào xem nhé!';
  }
  override textImagesDoNotDisplayOr(): string {
    return 'Hình ảnh không hiển thị hoặc không liên quan đến câu hỏi';
  }
  /**
   * The verb for importing is also the verb for typing something in, as in textEnterYourAnswer. On
   * its own the word is ambiguous, so it depends on the screen around it to be understood.
   */
  override textImport(): string {
    return 'Nhập';
  }
  override textIncludePrivateCards(): string {
    return 'Gồm cả thẻ riêng tư';
  }
  /**
   * textIncorrect2, textIncorrects and textFalse return this same word. They remain separate keys,
   * because removing one would bring back its English text.
   */
  override textIncorrect(): string {
    return 'Sai';
  }
  override textIncorrect2(): string {
    return 'Sai';
  }
  override textIncorrectAnswers(): string {
    return 'Câu trả lời sai';
  }
  override textIncorrectFirst(): string {
    return 'Câu sai trước';
  }
  override textIncorrectFirstPracticeWithAll(): string {
    return 'Câu sai trước: luyện tập trước các câu hỏi bạn đã trả lời sai';
  }
  override textIncorrects(): string {
    return 'Sai';
  }
  /**
   * The same words as textSetting, since Vietnamese uses one term for installing and for settings.
   * Do not treat the two keys as interchangeable: the meanings part again in other languages.
   */
  override textInstall(): string {
    return 'Cài đặt';
  }
  override textInstallVoice(): string {
    return 'Cài đặt giọng đọc';
  }
  override textInvalidAccountName(): string {
    return 'Tên tài khoản không hợp lệ';
  }
  /**
   * States the account name rule to the user: at least 4 characters and no special ones. The limit
   * is typed into the text and follows no constant, so a change to the check must be repeated
   * here. textInvalidAccountName is the short form without the rule.
   */
  override textInvalidAccountNameTheAccount(): string {
    return 'Tên tài khoản không hợp lệ. Tên tài khoản phải có ít nhất 4 ký tự và không được chứa ký tự đặc biệt';
  }
  override textInvalidPassword(): string {
    return 'Mật khẩu không hợp lệ';
  }
  override textISpeak(): string {
    return 'Tôi nói';
  }
  override textKeyIl(): string {
    return 'Khóa';
  }
  override textKeyword(): string {
    return 'Từ khóa';
  }
  override textKeywordCanNotBeEmpty(): string {
    return 'Từ khóa không được để trống';
  }
  override textLanguage(): string {
    return 'Ngôn ngữ';
  }
  override textLarge(): string {
    return 'Lớn';
  }
  override textLeitnerSystemQuestionsAreReviewed(): string {
    return 'Hệ thống Leitner: câu hỏi được ôn lại sau những khoảng thời gian tăng dần';
  }
  override textLevel(): string {
    return 'Cấp độ';
  }
  override textLike(): string {
    return 'Thích';
  }
  override textListenAndReWrite(): string {
    return 'Nghe và viết lại';
  }
  override textListening(): string {
    return 'Nghe';
  }
  override textListeningExercises(): string {
    return 'Bài tập nghe';
  }
  override textLoading(): string {
    return 'Đang tải...';
  }
  override textLoadingNewComments(): string {
    return 'đang tải bình luận mới';
  }
  override textLoadingOldComments(): string {
    return 'đang tải bình luận cũ';
  }
  override textLogin(): string {
    return 'Đăng nhập';
  }
  override textLoginWithFacebook(): string {
    return 'ĐĂNG NHẬP BẰNG FACEBOOK';
  }
  override textLogout(): string {
    return 'Đăng xuất';
  }
  override textMe(): string {
    return 'Tôi';
  }
  override textMinutes(): string {
    return 'phút';
  }
  override textMissed(): string {
    return 'Chưa thuộc';
  }
  /**
   * Monday is the second day in Vietnamese counting, hence T2. The series runs on to T7 for
   * Saturday, and Sunday has no number.
   */
  override textMon(): string {
    return 'T2';
  }
  override textMultipleOpponents(): string {
    return 'Nhiều đối thủ';
  }
  override textMyContent(): string {
    return 'Nội dung của tôi';
  }
  override textNativeLanguage(): string {
    return 'Ngôn ngữ mẹ đẻ';
  }
  /**
   * HTML, not plain text: the tags and the &nbsp; entities indent the two headed lists, and they
   * would appear literally if set as text content. The rules described are one point for answering
   * correctly first and 0 otherwise, with the lower total time deciding a tie. For example, at 5
   * points each, 40 seconds beats 55. Change this wording together with the scoring.
   */
  override textNbspToCreateAChallenge(): string {
    return '&nbsp;<b>Để tạo thử thách :</b><br>&nbsp;&nbsp;1. Chọn số câu hỏi và thời gian (tính bằng giây) cho mỗi câu<br>&nbsp;&nbsp;2. Chọn đối thủ của bạn<br><br>&nbsp;<b>Luật thử thách :</b><br>&nbsp;&nbsp;1. Với mỗi câu hỏi, bạn được một điểm nếu trả lời đúng trước, nếu không bạn được 0 điểm.<br>&nbsp;&nbsp;2. Cuối cùng, người chơi nhiều điểm hơn sẽ thắng; nếu bằng điểm, người có tổng thời gian ít hơn sẽ thắng.<br>&nbsp;&nbsp;3. Bạn sẽ nhận được thông báo khi đối thủ hoàn thành lượt chơi.';
  }
  override textNeedYourReview(): string {
    return 'cần ôn tập';
  }
  override textNewFeatures(): string {
    return 'Tính năng mới';
  }
  override textNoData(): string {
    return 'Không có dữ liệu';
  }
  override textNoDataFound(): string {
    return 'Không tìm thấy dữ liệu';
  }
  /**
   * Quiz is left untranslated as the name of the game that the user should pick. If its label in
   * the game settings changes, this sentence has to follow.
   */
  override textNoGameTypeYet(): string {
    return 'Các câu hỏi của trò chơi này chưa chơi được trong phiên bản này. Hãy chọn Quiz trong cài đặt trò chơi, hoặc một chủ đề khác.';
  }

  override textNoMissionToday(): string {
    return 'Hôm nay không có nhiệm vụ';
  }
  override textNoMoreClicks(): string {
    return 'Hết lượt chọn, chúc bạn may mắn lần sau!';
  }
  /**
   * The text means "deselect", so it suits an action that clears a selection. It would read
   * wrongly as a label for an empty value.
   */
  override textNone(): string {
    return 'Bỏ chọn';
  }
  override textNoOpponentFound(): string {
    return 'Không tìm thấy đối thủ';
  }
  override textNotAnsweredYet(): string {
    return 'Chưa trả lời';
  }
  override textNote(): string {
    return 'Ghi chú';
  }
  override textNoteIsNotAvailable(): string {
    return 'Chưa có ghi chú';
  }
  override textNoThanks(): string {
    return 'Không, cảm ơn';
  }
  override textNotifications(): string {
    return 'Thông báo';
  }
  override textNotReally(): string {
    return 'Không hẳn';
  }
  override textNumberOfConsecutiveCorrectAnswers(): string {
    return 'Số lần trả lời đúng liên tiếp để qua một câu hỏi';
  }
  override textNumberOfCorrects(): string {
    return 'Số lần đúng';
  }
  override textNumberOfQuestions(): string {
    return 'Số câu hỏi';
  }
  override textNumberOfQuestions2(): string {
    return 'Số câu hỏi';
  }
  override textNumberOfQuestionsAnswered(): string {
    return 'Số câu trả lời đúng và sai trong mỗi lần luyện tập';
  }
  override textOk(): string {
    return 'Đồng ý';
  }
  /**
   * Means "yes", whereas textOk means "agree". This one answers the questions built on "có ...
   * không", such as textDoYouWantToDelete, in natural Vietnamese.
   */
  override textOk2(): string {
    return 'Có';
  }
  override textOkSure(): string {
    return 'Được thôi';
  }
  override textOpponent(): string {
    return 'Đối thủ';
  }
  override textOpponentInfo(): string {
    return 'Thông tin đối thủ';
  }
  override textOr(): string {
    return 'hoặc';
  }
  override textOrChallengeYourFriends(): string {
    return 'Hoặc thách đấu bạn bè';
  }
  override textOtherIssues(): string {
    return 'Vấn đề khác';
  }
  override textOthersCanSeeYourProfile(): string {
    return 'Người khác có thể xem hồ sơ của bạn';
  }
  override textOurApps(): string {
    return 'Ứng dụng của chúng tôi';
  }
  override textOverview(): string {
    return 'Tổng quan';
  }
  override textPassword(): string {
    return 'Mật khẩu';
  }
  override textPleaseEnterACorrectValue(): string {
    return 'Vui lòng nhập giá trị hợp lệ';
  }
  override textPleaseEnterYourNote(): string {
    return 'Vui lòng nhập ghi chú.';
  }
  override textPleaseSelectAWebsiteSource(): string {
    return 'Vui lòng chọn trang web nguồn để nhập thẻ';
  }
  override textPractice(): string {
    return 'Luyện tập';
  }
  override textPractice2(): string {
    return 'Luyện tập';
  }
  override textPracticeHistory(): string {
    return 'Lịch sử luyện tập';
  }
  override textPracticeResult(): string {
    return 'Kết quả luyện tập';
  }
  override textPracticeTime(): string {
    return 'Thời gian luyện tập';
  }
  override textPracticingAListOfTopics(): string {
    return 'Luyện tập nhiều chủ đề';
  }
  override textPracticingATopic(): string {
    return 'Luyện tập một chủ đề';
  }
  override textPracticingOptions(): string {
    return 'Tùy chọn luyện tập';
  }
  override textProblemWithCourseheroClickHere(): string {
    return 'Gặp sự cố với CourseHero? Bấm vào đây!';
  }
  override textProfile(): string {
    return 'Hồ sơ';
  }
  override textProfileHasSuccessfullyBeenUpdated(): string {
    return 'Đã cập nhật hồ sơ thành công';
  }
  override textProgressOfTheTopic(): string {
    return 'Tiến độ của chủ đề: bạn đã học được bao nhiêu câu hỏi của chủ đề';
  }
  override textPublicProfile(): string {
    return 'Hồ sơ công khai';
  }
  /**
   * Describes the first half of a pull gesture; textReleaseToLoad describes the second half, once
   * the user may let go.
   */
  override textPullDown(): string {
    return 'Kéo xuống';
  }
  override textQuestion(): string {
    return 'Câu hỏi';
  }
  override textQuestionIsInappropriate(): string {
    return 'Câu hỏi không phù hợp';
  }
  override textQuestionIsNotRelatedTo(): string {
    return 'Câu hỏi không liên quan đến chủ đề';
  }
  override textQuestionPriority(): string {
    return 'Ưu tiên câu hỏi';
  }
  override textQuestions(): string {
    return 'câu hỏi';
  }
  override textQuestionsAlreadyPracticed(): string {
    return 'Số câu đã luyện tập';
  }
  override textQuestionsAreGrammaticallyWrong(): string {
    return 'Câu hỏi sai ngữ pháp';
  }
  /**
   * The count is missing from the name: this text means right once, and the variants 2, 3 and 4
   * mean right two, three and four times. Here, unlike in textAllTheQuestionsThatYou, the number
   * at the end of the name does match the meaning.
   */
  override textQuestionsThatYouAnsweredCorrectly(): string {
    return 'Câu hỏi bạn đã trả lời đúng một lần';
  }
  override textQuestionsThatYouAnsweredCorrectly2(): string {
    return 'Câu hỏi bạn đã trả lời đúng hai lần';
  }
  override textQuestionsThatYouAnsweredCorrectly3(): string {
    return 'Câu hỏi bạn đã trả lời đúng ba lần';
  }
  override textQuestionsThatYouAnsweredCorrectly4(): string {
    return 'Câu hỏi bạn đã trả lời đúng 4 lần';
  }
  override textQuestionsThatYouAnsweredIncorrectly(): string {
    return 'Câu hỏi bạn đã trả lời sai';
  }
  override textQuestionsYouWantToStudy(): string {
    return 'Câu hỏi bạn muốn học/luyện tập trước';
  }
  override textRandomOpponent(): string {
    return 'Đối thủ ngẫu nhiên';
  }
  override textRanking(): string {
    return 'Xếp hạng';
  }
  override textReading(): string {
    return 'Đọc';
  }
  override textRecommendedUsers(): string {
    return 'Người dùng gợi ý';
  }
  override textRegister(): string {
    return 'Đăng ký';
  }
  override textReject(): string {
    return 'Từ chối';
  }
  override textReleaseToLoad(): string {
    return 'Thả ra để tải';
  }
  override textReply(): string {
    return 'Trả lời';
  }
  override textReportIssues(): string {
    return 'Báo lỗi';
  }
  override textResult(): string {
    return 'Kết quả';
  }
  override textRetypedPasswordDoesNotMatch(): string {
    return 'Mật khẩu nhập lại không khớp';
  }
  override textReTypeThePassword(): string {
    return 'Nhập lại mật khẩu';
  }
  /**
   * Ends in "sau" because the review interval is meant to follow it. The box number is printed
   * unchanged, so 0 is a valid value and gives 'Ôn hộp 0 sau'.
   */
  override textReviewBox(box: number | string): string {
    return `Ôn hộp ${box} sau`;
  }
  override textReviewCalendar(): string {
    return 'Lịch ôn tập';
  }
  override textSat(): string {
    return 'T7';
  }
  override textSave(): string {
    return 'Lưu';
  }
  override textSearch(): string {
    return 'Tìm kiếm';
  }
  override textSearchForOpponents(): string {
    return 'Tìm đối thủ';
  }
  override textSelect(): string {
    return 'Chọn';
  }
  /**
   * Unlike the bare verb in textSelect, this one tells how many answers to choose: 3 gives 'Chọn 3
   * đáp án'. The noun keeps its form for a count of 1.
   */
  override textSelect2(count: number | string): string {
    return `Chọn ${count} đáp án`;
  }
  override textSelectOneOrSeveralTopics(): string {
    return 'Chọn một hoặc nhiều chủ đề để học hoặc luyện tập';
  }
  override textSend(): string {
    return 'Gửi';
  }
  override textSetting(): string {
    return 'Cài đặt';
  }
  /**
   * Third and last step of the profile instructions. It refers to a screenshot below with a red
   * circle, so it makes sense only when that picture follows it.
   */
  override textSetYourProfileAsThe(): string {
    return '3. Cài đặt hồ sơ của bạn như ảnh chụp màn hình dưới đây (vòng tròn đỏ):';
  }
  override textShare(): string {
    return 'Chia sẻ';
  }
  override textShare2(): string {
    return 'Chia sẻ';
  }
  /**
   * An empty suffix gives 'Hiện ' with a space at the end, so a caller showing the verb alone may
   * want to trim it.
   */
  override textShow(suffix: string): string {
    return `Hiện ${suffix}`;
  }
  override textShowMore(): string {
    return 'Xem thêm';
  }
  override textSkills(): string {
    return 'Kỹ năng';
  }
  override textSkip(): string {
    return 'Bỏ qua';
  }
  override textSlideshowInterval(): string {
    return 'Thời gian chuyển thẻ';
  }
  override textSlow(): string {
    return 'Chậm';
  }
  override textSmall(): string {
    return 'Nhỏ';
  }
  override textSoundEffects(): string {
    return 'Hiệu ứng âm thanh';
  }
  override textSoundEffectsInApp(): string {
    return 'Hiệu ứng âm thanh trong ứng dụng';
  }
  override textSpamQuestion(): string {
    return 'Câu hỏi rác';
  }
  override textSpeaking(): string {
    return 'Nói';
  }
  override textStartGame(): string {
    return 'Bắt đầu chơi';
  }
  override textStartNow(): string {
    return 'Bắt đầu ngay';
  }
  override textStatistics(): string {
    return 'Thống kê';
  }
  override textStatistics2(): string {
    return 'Thống kê';
  }
  override textStatisticsProvidesPracticeHistoryProgress(): string {
    return 'Thống kê cho biết lịch sử luyện tập, tiến độ và kết quả của từng chủ đề';
  }
  override textStudy(): string {
    return 'Học';
  }
  override textSuccessfullyDone(): string {
    return 'Đã thực hiện thành công';
  }
  override textSuccessfullySavedYourNote(): string {
    return 'Đã lưu ghi chú thành công';
  }
  override textSuccessfullySynchronizedData(): string {
    return 'Đồng bộ dữ liệu thành công';
  }
  /**
   * Sunday is the one weekday without a number: CN shortens "Chủ nhật". Code must not expect a T
   * and a digit for every day.
   */
  override textSun(): string {
    return 'CN';
  }
  override textSurrender(): string {
    return 'Đầu hàng';
  }
  override textSynchronizingData(): string {
    return 'Đang đồng bộ dữ liệu';
  }
  override textSystem(): string {
    return 'Hệ thống';
  }
  override textTapBackAgainToExit(): string {
    return 'Bấm quay lại lần nữa để thoát';
  }
  override textTapBackAgainToQuit(): string {
    return 'Bấm quay lại lần nữa để thoát trò chơi';
  }
  override textTapOnATopicTo(): string {
    return 'Chạm vào một chủ đề để mở các chủ đề con';
  }
  override textTapOnEachQuestionTo(): string {
    return 'Chạm vào từng câu hỏi để xem lại';
  }
  /**
   * Quotes the button by its Vietnamese label, which is the text of textPractice. Renaming the
   * button means changing this sentence and textThenTapOnPracticeButton too.
   */
  override textTapOnPracticeButtonTo(): string {
    return 'Chạm nút Luyện tập để luyện tập chủ đề';
  }
  override textTapOnToCreateA(): string {
    return 'Chạm vào + để tạo thử thách mới';
  }
  override textTextColor(): string {
    return 'Màu chữ';
  }
  override textTextToSpeech(): string {
    return 'Đọc văn bản';
  }
  override textTheAnswerIsIncorrect(): string {
    return 'Đáp án không đúng';
  }
  override textTheAnswerOfQuestionIs(): string {
    return 'Đáp án của câu hỏi không đúng';
  }
  override textTheHintOfTheAnswer(): string {
    return 'Gợi ý của đáp án khó hiểu';
  }
  override textThemeSetting(): string {
    return 'Cài đặt giao diện';
  }
  override textThenTapOnPracticeButton(): string {
    return 'Sau đó chạm nút Luyện tập để luyện tập tất cả các chủ đề đã chọn';
  }
  override textTheory(): string {
    return 'Lý thuyết';
  }
  override textTheQuestionIsNotUnderstandable(): string {
    return 'Câu hỏi khó hiểu';
  }
  override textTheQuestionIsTooDifficult(): string {
    return 'Câu hỏi quá khó đối với học sinh';
  }
  override textTheQuestionWasRepeated(): string {
    return 'Câu hỏi bị lặp lại';
  }
  override textTheUsernameAlreadyExists(): string {
    return 'Tên đăng nhập đã tồn tại ';
  }
  override textTheUsernameDoesNotExist(): string {
    return 'Tên đăng nhập không tồn tại ';
  }
  /**
   * The quotation marks belong to the text, so pass the language name without any. 'French' gives
   * 'Thiếu dữ liệu giọng đọc cho "French". ...', followed by a question that needs a yes or no.
   */
  override textTheVoiceDataIsMissing(language: string): string {
    return `Thiếu dữ liệu giọng đọc cho "${language}". Bạn có muốn tải về không?`;
  }
  override textThisQuestionHasBeenRepeated(): string {
    return 'Câu hỏi này đã bị lặp lại nhiều lần';
  }
  /**
   * Confirms that a bookmark was added. textThisQuestionHasSuccessfullyBeen2 confirms the removal,
   * and the two names do not show which is which.
   */
  override textThisQuestionHasSuccessfullyBeen(): string {
    return 'Đã thêm câu hỏi này vào danh sách đánh dấu';
  }
  override textThisQuestionHasSuccessfullyBeen2(): string {
    return 'Đã xóa câu hỏi này khỏi danh sách đánh dấu';
  }
  override textThu(): string {
    return 'T5';
  }
  override textTime(): string {
    return 'Thời gian';
  }
  override textTimePerQuestionSeconds(): string {
    return 'Thời gian mỗi câu (giây)';
  }
  /**
   * Counting word for occasions, to be placed after a number. It is unrelated to textTime, which
   * means a length of time.
   */
  override textTimes(): string {
    return 'lần';
  }
  override textTimeSUp(): string {
    return 'Hết giờ';
  }
  override textTitle(): string {
    return 'Tiêu đề';
  }
  override textToday(): string {
    return 'Hôm nay';
  }
  override textTopicInformation(): string {
    return 'Thông tin chủ đề';
  }
  override textTopicOrder(): string {
    return 'Thứ tự chủ đề';
  }
  override textToRemindYouToStudy(): string {
    return 'Nhắc bạn học mỗi ngày';
  }
  override textTotalAnswers(): string {
    return 'Tổng số câu trả lời';
  }
  override textTranslationIsNotAvailable(): string {
    return 'Không có bản dịch';
  }
  override textTrue(): string {
    return 'Đúng';
  }
  override textTryAgain(): string {
    return 'Thử lại';
  }
  override textTue(): string {
    return 'T3';
  }
  override textTutorial(): string {
    return 'Hướng dẫn';
  }
  override textTypeYourNoteHere(): string {
    return 'Nhập ghi chú tại đây';
  }
  override textUnlike(): string {
    return 'Bỏ thích';
  }
  override textUnlimited(): string {
    return 'Không giới hạn';
  }
  /**
   * Wraps the duration on both sides, so '2h' gives 'Cập nhật 2h trước'. As "trước" is included,
   * the argument must be the bare duration.
   */
  override textUpdated(elapsed: string): string {
    return `Cập nhật ${elapsed} trước`;
  }
  override textUpdatingContent(): string {
    return 'Đang cập nhật nội dung';
  }
  override textUpdatingNewData(): string {
    return 'Đang cập nhật dữ liệu mới';
  }
  override textUser(): string {
    return 'Người dùng';
  }
  /**
   * Explains a validation rule: box values have to increase from one box to the next. For example,
   * 1, 3, 7 fits the message, while 1, 7, 3 does not.
   */
  override textValuesOfBoxesMustBe(): string {
    return 'Giá trị của các hộp phải tăng dần, vui lòng kiểm tra lại.';
  }
  override textVersion(): string {
    return 'Phiên bản';
  }
  override textVocabulary(): string {
    return 'Từ vựng';
  }
  override textVoiceSpeed(): string {
    return 'Tốc độ đọc';
  }
  override textWaiting(): string {
    return 'Đang chờ';
  }
  override textWaitingMatches(): string {
    return 'Trận đang chờ';
  }
  override textWarning(): string {
    return 'Cảnh báo';
  }
  /**
   * The text is the abbreviation for Wednesday, the fourth day in Vietnamese counting, and has
   * nothing to do with the web. It belongs to the weekday series between textTue, T3, and textThu,
   * T5.
   */
  override textWeb(): string {
    return 'T4';
  }
  override textWouldYouMindGivingUs(): string {
    return 'Bạn có thể góp ý cho chúng tôi không?';
  }
  override textWriteAComment(): string {
    return 'Viết bình luận';
  }
  override textWriteAComment2(): string {
    return 'Hãy viết bình luận';
  }
  override textWriting(): string {
    return 'Viết';
  }
  override textWrongGrammarWrongQuestions(): string {
    return 'Sai ngữ pháp, sai câu hỏi';
  }
  override textWrongImages(): string {
    return 'Sai hình ảnh';
  }
  override textWrongPassword(): string {
    return 'Sai mật khẩu';
  }
  /**
   * Tells the player that a notification comes once the opponent has finished. The last rule in
   * textNbspToCreateAChallenge says the same in the same words, so keep both in step.
   */
  override textXxx(): string {
    return 'Bạn sẽ nhận được thông báo khi đối thủ hoàn thành lượt chơi';
  }
  override textYesterday(): string {
    return 'Hôm qua';
  }
  override textYouAreInOffLine(): string {
    return 'Bạn đang ngoại tuyến, vui lòng kiểm tra kết nối Internet.';
  }
  override textYouCanSelectAllTopics(): string {
    return 'Bạn có thể chọn tất cả các chủ đề muốn luyện tập';
  }
  override textYouDoNotHaveAny(): string {
    return 'Bạn chưa có âm thanh nào để phát';
  }
  override textYouDoNotHaveAny2(): string {
    return 'Bạn chưa có dữ liệu. Hãy tìm kiếm hoặc nhập từ các nguồn nội dung khác (Quizlet hoặc CourseHero)';
  }
  override textYouDoNotHaveAny3(): string {
    return 'Bạn chưa có bạn bè nào';
  }
  override textYouHaveExistingProgressesDo(): string {
    return 'Bạn đã có tiến độ học trên máy, bạn có muốn đồng bộ với tài khoản của mình không?';
  }
  /**
   * The name breaks off before the decisive word: the text confirms logging out, not logging in.
   */
  override textYouHaveSuccessfullyBeenLogged(): string {
    return 'Bạn đã đăng xuất thành công!';
  }
  override textYouHaveSuccessfullySubmittedThank(): string {
    return 'Gửi thành công. Cảm ơn bạn!';
  }
  /**
   * Leads into the three numbered steps and ends in a colon, so textClickOnYourCourseheroProfile
   * has to come right after it. It also offers the user ID as a way round the setup.
   */
  override textYouMightHaveToSet(): string {
    return 'Bạn có thể cần cài đặt hồ sơ CourseHero để nhập theo tên người dùng, hoặc dùng mã người dùng CourseHero thay thế. Để cài đặt hồ sơ CourseHero, hãy làm theo các bước sau:';
  }
  override textYouMustLoginToUse(): string {
    return 'Bạn phải đăng nhập để dùng tính năng này';
  }
  override textYouMustSelectAtLeast(): string {
    return 'Bạn phải chọn ít nhất một chủ đề';
  }
  override textYouMustSelectAtLeast2(): string {
    return 'Bạn phải chọn ít nhất một trò chơi';
  }
  override textYouNeedToRestartThe(): string {
    return 'Bạn cần khởi động lại ứng dụng để áp dụng ngôn ngữ mới';
  }
  override textYouPracticed(): string {
    return 'Bạn đã luyện tập';
  }
  /**
   * Possessive that stands after its noun, which is why it is lower case and not usable as a
   * sentence opening. textA3 is built to receive it.
   */
  override textYour(): string {
    return 'của bạn';
  }
  /**
   * The language name sits in brackets inside the sentence, so it can stay in any language:
   * 'Hindi' gives 'Ngôn ngữ của bạn (Hindi) chưa được hỗ trợ.'.
   */
  override textYourLanguage(language: string): string {
    return `Ngôn ngữ của bạn (${language}) chưa được hỗ trợ.`;
  }
  override textYourNativeLanguage(): string {
    return 'Ngôn ngữ mẹ đẻ của bạn';
  }
  /**
   * Contains markup, a line break and a smaller second line, so it must be rendered as HTML like
   * textNbspToCreateAChallenge. Shown as plain text, the tags would be visible.
   */
  override textYourPreferredGamesSomeQuestion(): string {
    return 'Trò chơi bạn thích<br><font size=0.8em>Một số câu hỏi có thể không phù hợp với mọi trò chơi</font>';
  }
  /**
   * Here "thẻ" means a browser tab, while in textCards and textFlip it means a study card. The
   * text promises that the app goes on in this tab by itself once the other is closed.
   */
  override textAppOpenInAnotherTab(): string {
    return 'Ứng dụng đang mở ở một thẻ khác. Hãy đóng thẻ đó, ứng dụng sẽ tiếp tục ở đây.';
  }
  /**
   * Makes three statements: the unreadable data was set aside and not deleted, the app has created
   * it anew, and progress returns from the server once the user is logged in and online. Each has
   * to stay true of the recovery that shows this message.
   */
  override textSavedDataRebuilt(): string {
    return 'Một số dữ liệu đã lưu không đọc được. Dữ liệu đó đã được để riêng và ứng dụng đã tạo lại; tiến độ của bạn sẽ được tải lại từ máy chủ khi bạn đăng nhập và có mạng.';
  }
  /**
   * Announces a delay and not a loss: the answers are to be saved the next time the app opens. It
   * fits only where they are still kept somewhere until then.
   */
  override textAnswersNotSaved(): string {
    return 'Không lưu được các câu trả lời của lượt chơi này. Chúng sẽ được lưu vào lần mở ứng dụng tiếp theo.';
  }
  /**
   * Describes saving in progress, so it should give way to another state when the save ends,
   * whether it succeeds or ends with textAnswersNotSaved.
   */
  override textSavingYourTurn(): string {
    return 'Đang lưu lượt chơi của bạn...';
  }
}
