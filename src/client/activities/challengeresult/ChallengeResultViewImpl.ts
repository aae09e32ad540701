/*
 * Draws the result of a duel: both players, the score, the settings, and a row with a preview page
 * for each question. showResult is the way in and can be called again when a newer couple arrives.
 * It settles the outcome first, because the score depends on it, and then fills the other parts. A
 * couple that is null or not finished takes a separate path through these steps, which draws on
 * the game's own players and stored answers and leaves the opponent's side open. init only resets
 * the state left from an earlier visit.
 */
import { HorizontalTouchPanel } from '../../view/TouchWidgets';
import { FlowPanel, HorizontalPanel, VerticalPanel } from '../../../platform/ui/panels';
import { HTML, Image, Label } from '../../../platform/ui/widgets';
import type { Widget } from '../../../platform/ui/Widget';
import type { ChallengeCoupleInfo } from '../../../shared/model/ChallengeCoupleInfo';
import type { ChallengeGame } from '../../../shared/model/ChallengeGame';
import type { GameObject } from '../../../shared/model/game/GameObject';
import { ClientUtils } from '../../ClientUtils';
import { BasicViewImpl } from '../../framework/BasicViewImpl';
import { LocalizedFactory } from '../../localization/LocalizedFactory';
import { ButtonIconFont } from '../../view/ButtonIconFont';
import { ExpandPanel } from '../../view/ExpandPanel';
import { ImageAvatar } from '../../view/ImageAvatar';
import { TWButtonBar } from '../../view/TWButtonBar';
import { ChallengeCoupleInfoPanel } from '../game/challenge/ChallengeCoupleInfoPanel';
import { QuestionPreviewDialog } from '../game/result/QuestionPreviewDialog';
import { QuestionPreviewPanel } from '../game/result/QuestionPreviewPanel';
import { getOutcome, questionPoints, sumWinningTimes, surrenderedSide, winnerOf, type Outcome } from '../../parts/challengeOutcome';

/**
 * One side of the duel: avatar and badge in a line, the name below, and a last line for a total
 * time or a remark such as a surrender. The parts are public because the view fills them directly.
 */
class PlayerBlock {
  readonly root = new VerticalPanel();
  readonly avatar = new ImageAvatar(40, 40, '5px');
  readonly badge = new Image('images/Icon_winner.png');
  readonly name = new Label();
  readonly time = new Label();

  constructor(mirrored: boolean) {
    this.root.setHorizontalAlignment('center');
    this.root.addStyleName('challenge-result-player');
    const top = new HorizontalPanel();
    top.setVerticalAlignment('middle');
    this.badge.setWidth('40px');
    this.badge.addStyleName('challenge-winner-badge');
    // The badge sits on the inner side of both blocks, next to the score: to the right of the
    // first avatar and to the left of the second.
    for (const w of mirrored ? [this.badge, this.avatar] : [this.avatar, this.badge]) top.add(w);
    this.name.addStyleName('challenge-result-name');
    // The ellipsis for a long name needs the maximum width, the hidden overflow and the ban on
    // wrapping together.
    Object.assign(this.name.style, { fontWeight: 'bold', maxWidth: '120px', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' });
    this.time.addStyleName('challenge-result-time');
    this.root.add(top);
    this.root.add(this.name);
    this.root.add(this.time);
  }

  showBadge(show: boolean): void {
    this.badge.setVisible(show);
  }
}

/**
 * Turns milliseconds into seconds with up to two decimals, so 3450 becomes 3.45s. Callers pass -1
 * when no time is recorded, which gives a dash, while 0 still counts as a time.
 */
const formatTime = (ms: number) => (ms < 0 ? '-' : `${ClientUtils.round(ms / 1000, 2)}s`);

/** The result of one duel: both players, the winner, the points and a row per question. */
export class ChallengeResultViewImpl extends BasicViewImpl {
  readonly page = new VerticalPanel();
  readonly first = new PlayerBlock(false);
  readonly second = new PlayerBlock(true);
  readonly centreIcon = new Image('images/Icon_Challenge.png');
  readonly score = new HTML();
  readonly questionCount = new Label();
  readonly seconds = new Label();
  readonly detail = new ExpandPanel();
  readonly discussionButton: ButtonIconFont;
  readonly shareButton: ButtonIconFont;
  readonly bar = new TWButtonBar();
  readonly preview = new QuestionPreviewDialog();
  /** The outcome on show, -1 while the couple is not finished. */
  outcome: Outcome | -1 = -1;

  constructor() {
    super();
    const texts = LocalizedFactory.get();
    this.page.setWidth('100%');
    const title = new Label(texts.textChallengeInfo());
    Object.assign(title.style, { background: '#1e57a2', color: 'white', padding: '8px 10px', boxSizing: 'border-box' });
    title.setWidth('100%');
    this.page.add(title);
    const players = new HorizontalPanel();
    players.addStyleName('challenge-result-players');
    players.setWidth('100%');
    players.setVerticalAlignment('top');
    const centre = new VerticalPanel();
    centre.setHorizontalAlignment('center');
    this.centreIcon.style.maxHeight = '60px';
    this.score.addStyleName('challenge-result-score');
    this.score.style.fontSize = '1.3em';
    this.score.style.fontWeight = 'bold';
    centre.add(this.centreIcon);
    centre.add(this.score);
    players.add(this.first.root);
    players.add(centre);
    players.add(this.second.root);
    players.setCellWidth(this.first.root, '38%');
    players.setCellWidth(this.second.root, '38%');
    players.setCellHorizontalAlignment(centre, 'center');
    this.page.add(players);
    // Used for both settings. The value labels are fields of the view, so showResult can change
    // their text without touching the rows.
    const settingsRow = (label: string, value: Label) => {
      const row = new HorizontalPanel();
      row.setWidth('94%');
      row.style.margin = '4px auto';
      row.add(new Label(label));
      row.add(value);
      row.setCellWidth(value, '70px');
      row.setCellHorizontalAlignment(value, 'right');
      value.style.fontWeight = 'bold';
      return row;
    };
    this.page.add(settingsRow(texts.textNumberOfQuestions(), this.questionCount));
    this.page.add(settingsRow(texts.textTimePerQuestionSeconds(), this.seconds));
    const detailTitle = new Label(texts.textDetail());
    Object.assign(detailTitle.style, { color: 'white', lineHeight: '44px', paddingLeft: '10px', fontSize: '1em' });
    this.detail.addHeaderWidget(detailTitle);
    this.detail.style.marginTop = '5px';
    this.detail.setWidth('100%');
    this.page.add(this.detail);
    this.discussionButton = new ButtonIconFont('flaticon-discussionTopic', texts.textDiscussion(), 25, false);
    this.shareButton = new ButtonIconFont('flaticon-share', texts.textShare(), 25, false);
    this.discussionButton.addStyleName('challenge-result-discussion challenge-bar-button');
    this.shareButton.addStyleName('challenge-bar-button');
    this.shareButton.addStyleName('challenge-result-share');
    this.bar.addButtons(this.discussionButton, this.shareButton);
    // Placed in the root beside the scrolled page, so the buttons stay in reach however long the
    // list of questions is.
    this.layout.root.add(this.bar);
  }

  override getScrollContent(): Widget | null {
    return this.page;
  }

  override init(): void {
    super.init();
    for (const block of [this.first, this.second]) {
      block.showBadge(false);
      // With the animation style taken off, showWinner can add it afresh and the zoom plays again
      // for the next result.
      block.badge.removeStyleName('imageZoomAnimation');
    }
    // The details start open on each visit, even if the user closed them last time.
    this.detail.setExpanded(true);
    this.layout.scrollPanel.scrollTo(0, 0);
    if (this.bar.getParent() !== this.layout.root) this.layout.root.add(this.bar);
  }

  /**
   * Redraws everything for the given game and couple. The order matters: showScore reads the
   * outcome field, so that has to be set first, and the scroll panel is refreshed last, when the
   * rows have given the page its final height.
   */
  showResult(game: ChallengeGame, couple: ChallengeCoupleInfo | null): void {
    const finished = couple !== null && couple.isFinished();
    const questions = ((game.getGameData()?.gameObjects ?? []) as unknown as GameObject[]);
    this.outcome = finished ? this.showWinner(couple, questions) : -1;
    // showWinner sets these times and badges itself, so they need clearing only when it was not
    // called. Otherwise a finished duel shown earlier would leave its traces.
    if (!finished) {
      this.first.time.setText('');
      this.second.time.setText('');
      this.first.showBadge(false);
      this.second.showBadge(false);
    }
    // Counts the stored questions, the same ones that get rows below, so without game data the
    // number is 0.
    this.questionCount.setText(String(questions.length));
    this.seconds.setText(game.timePerQuestion > 0 ? String(game.timePerQuestion) : LocalizedFactory.get().textUnlimited());
    this.showPlayers(game, couple, finished);
    this.showScore(couple, finished);
    this.showQuestionRows(game, couple, finished, questions);
    this.layout.scrollPanel.refresh();
  }

  /**
   * Sets the badges and the line under each name, and returns the outcome for the caller to keep.
   * Both lines are emptied first, because not every outcome writes to them.
   */
  private showWinner(couple: ChallengeCoupleInfo, questions: readonly GameObject[]): Outcome {
    const texts = LocalizedFactory.get();
    this.first.time.setText('');
    this.second.time.setText('');
    const outcome = getOutcome(couple);
    for (const block of [this.first, this.second]) block.badge.addStyleName('imageZoomAnimation');
    // The winner is asked for separately, with the question ids, and not read off the outcome
    // number here. If neither side is returned, both badges stay hidden.
    const winner = winnerOf(couple, questions.map((q) => q.getId()));
    this.first.showBadge(winner === 'first');
    this.second.showBadge(winner === 'second');
    // For this outcome the total times appear under both names, converted from milliseconds: a
    // total of 12340 reads 12.34 s.
    if (outcome === 0) {
      const totals = sumWinningTimes(couple, questions.map((q) => q.getId()));
      this.first.time.setText(`${texts.textTime()}: ${ClientUtils.round(totals.first / 1000, 2)} s`);
      this.second.time.setText(`${texts.textTime()}: ${ClientUtils.round(totals.second / 1000, 2)} s`);
    }
    const gaveUp = surrenderedSide(outcome);
    // Written after the times, so a remark would replace a time on the same line.
    if (gaveUp) (gaveUp === 'first' ? this.first : this.second).time.setText(texts.textSurrender());
    if (outcome === 5) this.second.time.setText(texts.textTimeSUp());
    this.centreIcon.setUrl('images/Icon_Challenge.png');
    return outcome;
  }

  private showPlayers(game: ChallengeGame, couple: ChallengeCoupleInfo | null, finished: boolean): void {
    if (finished && couple) {
      if (couple.creatorName !== null) this.first.name.setText(couple.creatorName);
      if (couple.playerName !== null) this.second.name.setText(couple.playerName);
      this.first.avatar.setUserAvatar(couple.creatorId);
      this.second.avatar.setUserAvatar(couple.playerId);
      return;
    }
    // Without a finished couple the sides come from the game: its creator on the left and the
    // remaining players on the right. A single other player is shown by name; with none or
    // several, the general word for an opponent stands there, while the avatar is given all their
    // ids.
    const creator = game.createdBy ?? '';
    const others = [...(game.players ?? new Map<string, string>())].filter(([id]) => id !== creator);
    this.first.name.setText(game.players?.get(creator) ?? '');
    this.second.name.setText(others.length === 1 ? others[0]![1] : LocalizedFactory.get().textOpponent());
    this.first.avatar.setUserAvatar(creator);
    this.second.avatar.setUserAvatars(others.map(([id]) => id));
  }

  private showScore(couple: ChallengeCoupleInfo | null, finished: boolean): void {
    // Outcomes 3 and 4 show the placeholder even though the duel is finished. The field must
    // already belong to this couple, which showResult ensures by calling showWinner first.
    if (!finished || !couple || this.outcome === 3 || this.outcome === 4) {
      this.score.setText('_ - _');
      return;
    }
    const scores = couple.sideTotals ?? new Map<string, number>();
    // Totals are looked up by user id, and a side without an entry counts as 0: if only the
    // creator has a total, 3 for example, the score reads 3 - 0.
    const a = scores.get(couple.creatorId ?? '') ?? 0;
    const b = scores.get(couple.playerId ?? '') ?? 0;
    this.score.setHTML(`<span style='color: #d0021b;'>${a}</span> - <span style='color: #00833e;'>${b}</span>`);
  }

  private showQuestionRows(game: ChallengeGame, couple: ChallengeCoupleInfo | null, finished: boolean, questions: readonly GameObject[]): void {
    // Rows and preview pages are cleared and rebuilt together, because a row opens its page by
    // position. Clearing only one of them would make a tap open the wrong question.
    this.detail.content.clear();
    this.preview.clearQuestions();
    const data = game.getGameData();
    questions.forEach((question, n) => {
      const id = question.getId() ?? -1n;
      let row: Widget;
      if (!finished || !couple) {
        // Three cases are kept apart: 1 for a right answer, 0 for a wrong one and -1 when nothing
        // is stored. That is why has is asked before get. The right side gets -1 for time and
        // result, as no opponent's answer is shown yet.
        const result = data?.answerResult?.has(id) ? (data.answerResult.get(id) ? 1 : 0) : -1;
        row = makeRow(n + 1, data?.answerTime?.get(id) ?? -1, -1, result, -1, 0, 0);
      } else {
        // Answers are stored by question id and then by user id. A gap at either level gives -1,
        // for the time as for the result, so an unanswered question differs from one answered
        // wrongly.
        const side = (user: string | null) => {
          const result = couple.getAnswerResult()?.get(id)?.get(user ?? '');
          return { time: couple.getAnswerTime()?.get(id)?.get(user ?? '') ?? -1, result: result === undefined ? -1 : result ? 1 : 0 };
        };
        const a = side(couple.creatorId);
        const b = side(couple.playerId);
        // Points are worked out from both sides' results and times together. Only a result of 1
        // counts as right here, so a wrong and an absent answer are treated alike.
        const [pa, pb] = questionPoints(a.result === 1, b.result === 1, a.time, b.time);
        row = makeRow(n + 1, a.time, b.time, a.result, b.result, pa, pb);
      }
      // makeRow returns a HorizontalTouchPanel, so the cast only restores what the wider type of
      // the variable hides. Each callback keeps its own n.
      (row as HorizontalTouchPanel).addTapHandler(() => this.preview.showQuestion(n));
      this.detail.content.add(row);
      this.preview.addQuestion(this.makePreviewPage(game, n, question, couple, finished, questions.length));
    });
  }

  /**
   * Builds the page the preview dialog shows for one question. A finished couple gets a header
   * with both players and their totals; otherwise it is a plain line with the question number, a
   * clock and the remaining time.
   */
  private makePreviewPage(game: ChallengeGame, n: number, question: GameObject, couple: ChallengeCoupleInfo | null, finished: boolean, count: number): QuestionPreviewPanel {
    const page = QuestionPreviewPanel.forGameObject(question);
    const creatorMs = game.getGameData()?.answerTime?.get(question.getId() ?? -1n) ?? -1;
    // The time left is based on the answer time stored in the game, also when a finished couple is
    // shown. With 20 seconds per question and 7400 ms used, 7 whole seconds are taken off and 13
    // remain. An absent time of -1 truncates to zero and leaves the full 20, and a game without a
    // limit gives an empty text.
    const remaining = game.timePerQuestion > 0 ? ClientUtils.formatSeconds(game.timePerQuestion - Math.max(0, Math.trunc(creatorMs / 1000))) : '';
    const number = new HTML(`<font size='2'>${n + 1}/${count}</font>`);
    if (finished && couple) {
      const header = new FlowPanel();
      const panel = new ChallengeCoupleInfoPanel();
      panel.setCouple(couple);
      const scores = couple.sideTotals ?? new Map<string, number>();
      panel.setScores(scores.get(couple.creatorId ?? '') ?? 0, scores.get(couple.playerId ?? '') ?? 0, count);
      panel.timeLabel.setText(remaining);
      header.add(panel);
      header.add(number);
      // Lets the header grow to hold the couple panel with the question number under it.
      page.header.setHeight('auto');
      page.setHeader(header);
    } else {
      const row = new HorizontalPanel();
      row.setWidth('100%');
      row.setSpacing(5);
      row.setVerticalAlignment('middle');
      const clock = new Image('images/clockCounter.png');
      clock.setHeight('25px');
      const time = new Label(remaining);
      time.style.fontSize = '1.3em';
      row.add(number);
      row.add(clock);
      row.add(time);
      row.setCellWidth(number, '48%');
      page.setHeader(row);
    }
    // Depends only on there being a couple, so this also runs for one that is not finished.
    if (couple) page.showChallengeAnswers(couple);
    return page;
  }
}

/** One question's row: number, time and points of each side; the number's colour tells right or wrong. */
export function makeRow(number: number, time1: number, time2: number, result1: number, result2: number, point1: number, point2: number): HorizontalTouchPanel {
  const row = new HorizontalTouchPanel();
  row.addStyleName('challenge-result-row');
  row.setWidth('100%');
  row.setSpacing(5);
  row.setVerticalAlignment('middle');
  const index = (result: number) => {
    const label = new Label(String(number));
    label.addStyleName('index-scoreEndGame');
    // Only 1 gets the first colour. A wrong answer (0) and an absent one (-1) share the second,
    // and the dash in the time column helps to tell them apart.
    label.style.background = result === 1 ? '#008577' : '#c4590f';
    return label;
  };
  const left = index(result1);
  const t1 = new Label(formatTime(time1));
  const points = new Label(`${point1} - ${point2}`);
  points.style.fontWeight = 'bold';
  points.style.textAlign = 'center';
  const t2 = new Label(formatTime(time2));
  t2.style.textAlign = 'right';
  const right = index(result2);
  for (const w of [left, t1, points, t2, right]) row.add(w);
  // The four outer cells have fixed widths, 180 pixels in all, and the points take the rest, which
  // keeps the columns in line from row to row.
  row.setCellWidth(left, '40px');
  row.setCellWidth(t1, '50px');
  row.setCellWidth(t2, '50px');
  row.setCellWidth(right, '40px');
  row.setCellHorizontalAlignment(points, 'center');
  return row;
}

/**
 * Tells the type checker about the getter that ChallengeResultActivity calls in start. It adds
 * nothing at run time, so the function itself must be attached to ClientFactory separately.
 */
declare module '../../framework/ClientFactory' {
  interface ClientFactory {
    /** The one ChallengeResultViewImpl; makes it current. */
    getChallengeResultView(): ChallengeResultViewImpl;
  }
}
