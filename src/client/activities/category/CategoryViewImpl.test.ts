// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setViewport } from '../../../platform/touch/test-support';
import { UserSetting } from '../../../shared/model/UserSetting';
import { setCurrentSetting, setCurrentUser } from '../../../shared/model/session';
import { Topic } from '../../../shared/model/Topic';
import { UserInfo } from '../../../shared/model/UserInfo';
import { Permission } from '../../../shared/model/Permission';
import { MediaDownloaded } from '../../../shared/model/MediaDownloaded';
import { ClientData } from '../../ClientData';
import { LoginManager } from '../../data/LoginManager';
import { ClientUtils } from '../../ClientUtils';
import { TWDialogOverlay } from '../../view/TWDialogOverlay';
import { CategoryViewImpl, rowsBeforePaint } from './CategoryViewImpl';
import type { TopicItem } from './TopicItem';
import { services } from '../../services/AppServices';
import { PracticeTopicItemEvent } from '../../events/PracticeTopicItemEvent';
import { StudyTopicItemEvent } from '../../events/StudyTopicItemEvent';
import { tap } from '../../../platform/touch/test-support';
import { visibleToast } from '../../../platform/touch/toast';

// The options popup writes its settings when it closes, so the tests count saves over whole rounds
// of opening and closing.
describe('category options', () => {
  let saves: number;

  beforeEach(() => {
    // The popup works with timers; fake ones let a test step past its opening without waiting.
    vi.useFakeTimers();
    setViewport(375, 667);
    setCurrentSetting(Object.assign(new UserSetting('u1'), { numberQuestion: 10, usingSound: 1, gameWithSound: 0, studyOrder: 0 }));
    saves = 0;
    // Counts the saves and keeps them from reaching the real setting manager.
    vi.spyOn(ClientData.userSettingManager, 'saveUserSetting').mockImplementation(() => void saves++);
  });

  afterEach(() => {
    // Closing comes first, so that the timers it starts still run on the fake clock before the
    // real one returns.
    TWDialogOverlay.closeCurrent();
    vi.runAllTimers();
    vi.restoreAllMocks();
    vi.useRealTimers();
    setCurrentSetting(null);
  });

  /** Opens the popup, lets `change` act on it, closes it (which applies the options). */
  function round(view: CategoryViewImpl, change: () => void): void {
    view.options.open();
    // Lets the opening finish before the options are changed.
    vi.advanceTimersByTime(200);
    change();
    TWDialogOverlay.closeCurrent();
  }

  it('saves once when something changed and not at all otherwise', () => {
    const view = new CategoryViewImpl();
    round(view, () => {});
    expect(saves).toBe(0);
    // Three options change in one round and still give one save, since they are applied together
    // on closing.
    round(view, () => {
      view.options.questionsList.setSelectedIndex(2);
      view.options.priorityList.setSelectedIndex(1);
      view.options.soundEffectsSwitch.setValue(false);
    });
    expect(saves).toBe(1);
    // Reopening without a change must compare with the values just applied, not with those from
    // before the round above; otherwise a second save would follow.
    round(view, () => {});
    expect(saves).toBe(1);
  });
});

/**
 * A topic with 10 cards, enough for Practice. The extra fields are assigned last, so they can
 * replace any default.
 */
function topic(id: number, name: string, type = 2, extra: Partial<Topic> = {}): Topic {
  return Object.assign(new Topic(), { id: BigInt(id), name, type, totalCardNum: 10, ...extra });
}

describe('category rows', () => {
  beforeEach(() => {
    setViewport(375, 667);
    // A fresh setting has no ticked topics, so each test starts from the same list state.
    setCurrentSetting(new UserSetting('u1'));
    vi.spyOn(ClientData.userSettingManager, 'saveUserSetting').mockImplementation(() => {});
  });

  afterEach(() => {
    vi.restoreAllMocks();
    setCurrentSetting(null);
    setCurrentUser(null);
    // Media records saved by one test would otherwise change the actions offered in the next.
    ClientData.myCardIdDataManager.clearCache();
  });

  // The children are set first because showTopicRows reads them from the parent. Each call makes a
  // new view, so rows are reused only in tests that keep their view.
  function show(parent: Topic, children: Topic[]): CategoryViewImpl {
    const view = new CategoryViewImpl();
    parent.setChildren(children);
    view.showTopicRows(parent);
    return view;
  }

  // Reads the row's list of actions, which can be asked for while the row is closed, unlike the
  // buttons in its grid.
  const labels = (view: CategoryViewImpl, row: number) => view.rows[row]!.actions.map((b) => b.label.getElement().textContent);

  it('rows copied from the first one look and act as rows built one by one', () => {
    // Both topics have the same name, so the markup of the two rows can be compared as a whole.
    const view = show(topic(1, 'Chapter'), [topic(11, 'same'), topic(12, 'same')]);
    // The first topic row of the run is built widget by widget; the rows after it are copies of it.
    const [first, copy] = view.rows as [TopicItem, TopicItem];
    // The first row is ticked (nothing was stored): both are compared unticked, in one colour.
    first.setChecked(false);
    for (const row of [first, copy]) row.setColour('#123456');
    // The markup is split between tags, so a difference shows up as a single line instead of one
    // long string.
    const looks = () => [first, copy].map((row) => row.getElement().outerHTML.replace(/></g, '>\n<').split('\n'));
    expect(looks()[1]).toEqual(looks()[0]);
    for (const row of [first, copy]) {
      row.setNameAndPercent('same', 40, 1);
      tap(row.contentRow.getElement());
    }
    // After one tap each, both rows are open, and the 40 given above shows as "40%" in the copy.
    // That proves the copy's own parts are wired, not just drawn.
    expect([first.collapsed, copy.collapsed, copy.status.isVisible(), copy.description.getText()]).toEqual([false, false, true, '40%']);
    // The second tap closes the copy alone. Both rows are then set open, and the copy must look
    // like the first again in spite of the extra toggle.
    tap(copy.contentRow.getElement());
    first.setCollapsed(false, false);
    copy.setCollapsed(false, false);
    expect(looks()[1]).toEqual(looks()[0]);
    tap(copy.selectButton.getElement());
    // Only topic 12 may be ticked: a copied button still tied to the first row would tick topic 11
    // instead.
    expect([copy.checked, copy.selectButton.getElement().classList.contains('TW-ImageButton-active'), view.getCheckedTopics().map((t) => t.id)]).toEqual([true, true, [12n]]);
  });

  it('ticks the first row when none is ticked; Study and Practice then take it', () => {
    // The children are given as b, a and listed as a, b, so the tick goes to the first row shown,
    // not to the first child given.
    const view = show(topic(1, 'Chapter'), [topic(12, 'b'), topic(11, 'a')]);
    expect(view.rows.map((r) => [r.topic!.name, r.checked])).toEqual([
      ['a', true],
      ['b', false],
    ]);
    expect(view.getCheckedTopics().map((t) => t.name)).toEqual(['a']);
    expect([view.studyButton.isVisible(), view.practiceButton.style.width]).toEqual([true, '50%']);
  });

  it('ticks the stored topics and keeps only the ticked ones in the settings', () => {
    const setting = new UserSetting('u1');
    // Topic 99 is not among the children. Its id must survive the changes below, because the
    // stored list also holds ticks from outside this category.
    setting.topicSelecteds = [13n, 99n];
    setCurrentSetting(setting);
    const view = show(topic(1, 'Chapter'), [topic(11, 'a'), topic(13, 'c')]);
    expect(view.getCheckedTopics().map((t) => t.name)).toEqual(['c']);
    view.rows[1]!.toggleChecked(false);
    view.rows[0]!.toggleChecked(false);
    // Unticking c removes 13 and ticking a appends 11, which leaves 99 in front.
    expect(setting.topicSelecteds).toEqual([99n, 11n]);
  });

  // The case is chosen by type: 1 gives a bar with Practice but no Study, and 13 hides the bar and
  // the tick buttons altogether.
  it('a practice chapter shows Practice alone; a direct-practice list has no bottom bar and no ticks', () => {
    expect(show(topic(1, 'Chapter', 1), [topic(11, 'a', 1)]).studyButton.isVisible()).toBe(false);
    const quick = show(topic(2, 'Quick', 13), [topic(21, 'q', 13)]);
    expect(quick.bottomBar.isVisible()).toBe(false);
    expect(quick.rows[0]!.selectButton.isVisible()).toBe(false);
  });

  it('makes a row\'s actions when the row opens, as its topic is then', () => {
    const view = show(topic(1, 'Chapter'), [topic(12, 'b', 2, { description: 'with audio' })]);
    const row = view.rows[0]!;
    // Looks at the buttons really present in the grid, which is empty until the row is opened for
    // the first time.
    const buttons = () => [...row.actionGrid.getElement().querySelectorAll('.ButtonIconFont')].map((b) => b.textContent);
    expect(buttons()).toEqual([]);
    // The media arrive while the row is closed: the open row no longer offers their download.
    ClientData.myCardIdDataManager.saveMediaDownloaded(Object.assign(new MediaDownloaded(12n), { status: 3 }));
    tap(row.contentRow.getElement());
    expect([row.actionGrid.isVisible(), buttons()]).toEqual([true, ['Overview', 'Study', 'Practice']]);
  });

  // The first topic has a page and no media record, the second has a finished record and no page.
  // Theory takes the place of Study in the first, and the same description offers a download only
  // where the record is missing.
  it('offers Theory for a topic with pages, Download media while its media are missing, Review to testers', () => {
    // The permission code is what adds Review to both rows; after the user is cleared, the last
    // list has no Review.
    const tester = Object.assign(new UserInfo(), { id: 'u1', login: true, permission: Object.assign(new Permission(), { codes: [1] }) });
    setCurrentUser(tester);
    ClientData.myCardIdDataManager.saveMediaDownloaded(Object.assign(new MediaDownloaded(12n), { status: 3 }));
    const view = show(topic(1, 'Chapter'), [
      topic(11, 'a', 2, { contents: ['<p>page</p>'], description: 'with audio' }),
      topic(12, 'b', 2, { description: 'with audio' }),
    ]);
    expect(labels(view, 0)).toEqual(['Overview', 'Theory', 'Download media', 'Practice', 'Review']);
    expect(labels(view, 1)).toEqual(['Overview', 'Study', 'Practice', 'Review']);
    setCurrentUser(null);
    expect(labels(show(topic(1, 'Chapter'), [topic(12, 'b')]), 0)).toEqual(['Overview', 'Study', 'Practice']);
  });

  // Rows are kept per topic and used again. The test changes name, highlight and order between two
  // visits, so whatever a reused row fails to refresh would show.
  it('a later visit of the same topics shows their rows again, closed and as the topics are now; one tap toggles a tick once', () => {
    const a = topic(11, 'a');
    const b = topic(12, 'b');
    const parent = topic(1, 'Chapter');
    const view = show(parent, [a, b]);
    const [rowA, rowB] = view.rows;
    tap(rowB!.contentRow.getElement());
    expect(rowB!.collapsed).toBe(false);
    a.name = 'a renamed';
    a.isHighlighted = true;
    // The order is turned round and a new topic added: the old rows must be found by their topic,
    // not by their position, and only c needs a new row.
    parent.setChildren([b, a, topic(13, 'c')]);
    // The screen's start on a later visit.
    view.init();
    view.showTopicRows(parent);
    expect(view.rows.slice(0, 2)).toEqual([rowA, rowB]);
    expect(view.rows[2]).not.toBe(rowB);
    expect([rowA!.title.getText(), rowA!.root.style.background !== '', rowB!.collapsed, rowB!.actionGrid.isVisible()]).toEqual(['a renamed', true, true, false]);
    expect([...view.listPanel.getElement().querySelectorAll('.categoryTitle')].map((e) => e.textContent)).toEqual(['a renamed', 'b', 'c']);
    // The ticked topic stays ticked when shown again; a tap unticks it once.
    expect(view.getCheckedTopics()).toEqual([a]);
    view.showTopicRows(parent);
    expect(view.getCheckedTopics()).toEqual([a]);
    // A reused row that had its handler attached again would toggle twice on one tap and end up
    // ticked as before.
    tap(rowA!.selectButton.getElement());
    expect([rowA!.checked, LoginManager.getCurrentSetting().isTopicSelected(11n)]).toEqual([false, false]);
  });

  // The names are padded to two digits so that sorting by name keeps the order of the children.
  // Topics 110 and 180 are the rows at index 10 and 80.
  it('lists a long list to its first screen past the first ticked row at once, and the rest once that is painted', async () => {
    const children = Array.from({ length: 100 }, (_, i) => topic(100 + i, `t${String(i).padStart(2, '0')}`));
    LoginManager.getCurrentSetting().addTopicSelected(110n);
    LoginManager.getCurrentSetting().addTopicSelected(180n);
    const view = new CategoryViewImpl();
    const parent = topic(1, 'Chapter');
    parent.setChildren(children);
    view.showTopicRows(parent);
    const listed = () => view.listPanel.getElement().querySelectorAll('.categoryTitle').length;
    // The first part reaches past the first ticked row, at index 10; the second tick at index 80
    // does not lengthen it.
    expect(listed()).toBe(10 + rowsBeforePaint());
    // The remaining rows arrive later by themselves, so the test has to wait; this group runs on
    // real timers.
    await vi.waitFor(() => expect(listed()).toBe(100));
    expect([...view.listPanel.getElement().querySelectorAll('.categoryTitle')].map((e) => e.textContent)).toEqual(children.map((c) => c.name));
    // Asked before the paint, the ticked topics and the rows are those of the whole list.
    view.showTopicRows(parent);
    expect(listed()).toBe(10 + rowsBeforePaint());
    // The row of t80 is not listed yet, but its tick must count. Otherwise Study tapped early
    // would leave the topic out.
    expect(view.getCheckedTopics().map((t) => t.name)).toEqual(['t10', 't80']);
    expect(view.rows).toHaveLength(100);
    // Nothing was awaited since the count above, so asking for the topics and rows has itself
    // completed the list.
    expect(listed()).toBe(100);
  });

  it('shows the empty message without children', () => {
    const view = show(topic(1, 'Mine', 4), []);
    expect(view.rows).toHaveLength(0);
    expect(view.listPanel.getElement().textContent).toContain('You do not have any data yet');
  });

  // Positions are distances from the bottom: 30 is raised to the lower limit, 5000 is held below
  // the screen height of 667, and 120 lies between the limits and is used as it is.
  it('keeps the "+" button between the banner margin + 50 px and the screen', () => {
    const view = new CategoryViewImpl();
    view.placePlusButton(30, true);
    expect(view.plusButton.style.bottom).toBe(`${ClientUtils.getBannerMargin() + 50}px`);
    view.placePlusButton(5000, true);
    expect(parseInt(view.plusButton.style.bottom, 10)).toBeLessThan(667);
    view.placePlusButton(120, false);
    expect([view.plusButton.style.bottom, view.plusBottom < 667]).toEqual(['120px', true]);
  });
});

describe('category row actions and the rate row', () => {
  beforeEach(() => {
    setViewport(375, 667);
    setCurrentSetting(new UserSetting('u1'));
    vi.spyOn(ClientData.userSettingManager, 'saveUserSetting').mockImplementation(() => {});
  });

  afterEach(() => {
    vi.restoreAllMocks();
    setCurrentSetting(null);
    // Both flags are static and would carry over; a rated app, for one, hides the rate question in
    // later tests.
    ClientData.ratedApp = false;
    ClientData.feedbackSent = false;
  });

  function show(children: Topic[]): CategoryViewImpl {
    const view = new CategoryViewImpl();
    const parent = topic(1, 'Chapter');
    parent.setChildren(children);
    view.showTopicRows(parent);
    return view;
  }

  // The limit lies between the two rows: 2 questions bring the message and no event, 3 questions
  // let Practice through.
  it('Practice of a row with 2 questions or fewer only says why; Study and Practice add the topic to the ticked list', () => {
    const fired: string[] = [];
    const bus = services.eventBus;
    const r1 = bus.addHandler(PracticeTopicItemEvent.TYPE, { onPracticeTopicItem: (e) => fired.push(`practice ${e.topic?.name}`) });
    const r2 = bus.addHandler(StudyTopicItemEvent.TYPE, { onStudyTopicItem: (e) => fired.push(`study ${e.topic?.name}`) });
    // The bus is shared by the whole app, so the handlers must come off even when an expectation
    // fails.
    try {
      const view = show([topic(11, 'a', 2, { totalCardNum: 2 }), topic(12, 'b', 2, { totalCardNum: 3 })]);
      // A row's actions are reached by opening it.
      tap(view.rows[0]!.contentRow.getElement());
      tap(view.rows[0]!.practiceButton.getElement());
      expect(fired).toEqual([]);
      expect(visibleToast()?.textContent).toContain('Data is inappropriate');
      tap(view.rows[1]!.contentRow.getElement());
      tap(view.rows[1]!.practiceButton.getElement());
      tap(view.rows[1]!.studyButton.getElement());
      expect(fired).toEqual(['practice b', 'study b']);
    } finally {
      r1.removeHandler();
      r2.removeHandler();
    }
  });

  it('puts the rate question after half the rows on every third list shown, until the user rated', () => {
    // The counter is static and was moved on by the lists of earlier tests; from 0, the third list
    // is the one that asks.
    CategoryViewImpl.rateCadence.renderCount = 0;
    const ten = () => Array.from({ length: 10 }, (_, i) => topic(100 + i, `t${i}`));
    const rateIndex = (view: CategoryViewImpl) =>
      [...view.listPanel.getElement().children].findIndex((e) => e.classList.contains('zv-rate-panel'));
    // The lists are shown from left to right. In the third, 5 of the 10 rows come before the
    // question, which puts it at index 5; -1 means it is absent.
    expect([rateIndex(show(ten())), rateIndex(show(ten())), rateIndex(show(ten()))]).toEqual([-1, -1, 5]);
    ClientData.ratedApp = true;
    // Three more lists cover one full round of the cadence, so the question would have come up
    // again had the flag not stopped it.
    expect([1, 2, 3].map(() => rateIndex(show(ten())))).toEqual([-1, -1, -1]);
  });
});
