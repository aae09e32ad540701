/*
 * Builds the first-use tutorial as a fixed array of pages, each joining a title and its lines to a
 * numbered image. The texts are read from the localization table once, in the constructor, so
 * after a language change a new instance is needed to get the new texts.
 */
import { LocalizedFactory } from '../localization';

/** One page of the first-use tutorial. */
export class Tutorial {
  constructor(
    readonly title: string,
    readonly imageName: string,
    readonly lines: readonly string[],
  ) {}
}

/** The nine tutorial pages, in the language in force when they are made. */
export class TutorialData {
  readonly pages: Tutorial[];

  constructor() {
    const t = LocalizedFactory.get();
    const texts: [string, string[]][] = [
      [t.textPracticingATopic(), [t.textTapOnATopicTo(), t.textTapOnPracticeButtonTo()]],
      [t.textPracticingAListOfTopics(), [t.textYouCanSelectAllTopics(), t.textThenTapOnPracticeButton()]],
      [t.textTopicInformation(), [t.textStatisticsProvidesPracticeHistoryProgress(), t.textDownloadMediaAllowsDownloadingAll()]],
      [t.textStatistics2(), [t.textProgressOfTheTopic(), t.textNumberOfQuestionsAnswered()]],
      [t.textPracticingOptions(), [t.textClickToShowUpThe(), t.textIncorrectFirstPracticeWithAll()]],
      [t.textChallenges(), [t.textTapOnToCreateA(), t.textXxx()]],
    ];
    // The count is fixed at 9 while texts has 6 entries, so i from 6 to 8 takes the fallback pair
    // without lines.
    this.pages = Array.from({ length: 9 }, (_, i) => {
      const [title, lines] = texts[i] ?? ['', []];
      return new Tutorial(title, `QUOVA_Tutorials-${i + 1}.png`, lines);
    });
  }
}
