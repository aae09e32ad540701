// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { managerWorld, type ManagerWorld } from '../../../../tools/testing/managerWorld';
import { setViewport } from '../../../platform/touch/test-support';
import { Topic } from '../../../shared/model/Topic';
import { settings } from '../../../settings';
import type { ClientFactory } from '../../framework/ClientFactory';
import { ClientData } from '../../ClientData';
import { LoginManager } from '../../data/LoginManager';
import { DictionaryTapEvent, DictionaryType } from '../../events/DictionaryTapEvent';
import { TheoryActivity } from './TheoryActivity';
import { TheoryPlace } from './TheoryPlace';
import { TheoryViewImpl } from './TheoryViewImpl';

// The tests call loadData, toggleTranslation and onWordTapped directly and never run start, so no
// handlers are registered and the results are read from the view.
describe('the theory screen', () => {
  let world: ManagerWorld;
  beforeEach(async () => {
    setViewport(375, 667);
    world = await managerWorld();
    world.signIn('learner');
  });
  afterEach(async () => {
    ClientData.clearAllCaches();
    await world.close();
  });

  // Builds the activity on a real view and a factory holding just the two getters these paths use.
  // Null contents mean no topic at all; an empty array means a topic without theory.
  function screen(contents: string[] | null) {
    const view = new TheoryViewImpl();
    const lookupTranslation = vi.fn(() => true);
    const factory = { getTheoryView: () => view, getDictionarySearchDialog: () => ({ lookupTranslation, isShowing: () => false }) } as unknown as ClientFactory;
    const topic = contents ? Object.assign(new Topic(), { name: 'Articles', contents }) : null;
    const activity = new TheoryActivity(factory, new TheoryPlace(null, topic));
    return { view, activity, lookupTranslation };
  }

  it('keeps a bold or italic word and the punctuation after it as one word in the word mode; blocks stay apart', () => {
    // Inline tags get no blank, so 'work<b>s</b>,' reads as 'works,'. The paragraph tags do get
    // one, which keeps 'watches.' and 'Next' apart.
    const { view, activity } = screen(['<p>Add <b>-s</b>: she work<b>s</b>, he <i>watches</i>.</p><p>Next</p>']);
    // Must come before the toggle: the word mode takes its text from the page that loadData
    // builds.
    activity.loadData();
    activity.toggleTranslation();
    const words = [...view.contentPanel.getElement().querySelectorAll('.item-word > *')].map((w) => w.textContent);
    expect(words).toEqual(['Add', '-s:', 'she', 'works,', 'he', 'watches.', 'Next']);
  });

  it('shows the parts as one page through the sanitiser, at the game font, and the word mode as tappable words', () => {
    // Set before loadData, since showTheory reads the font while it builds the page.
    LoginManager.getCurrentSetting().gameFont = 2;
    // Two parts, each with something the sanitiser has to drop: an event attribute in the first, a
    // script in the second.
    const { view, activity } = screen(['<h3>A or an</h3><img src=x onerror="window.hit=1">', '<table><tr><td>a&nbsp;cat</td></tr></table><script>window.hit=2</script>']);
    activity.loadData();
    const page = view.contentPanel.getElement().querySelector('.theory-page') as HTMLElement;
    expect(page.innerHTML).not.toMatch(/onerror|script/);
    expect(page.querySelector('table')!.getAttribute('style')).toBe('text-align: center');
    // Read straight after loadData, before the deferred fit could change the size.
    expect(page.style.fontSize).toBe('2em');
    // Matches only the start, as a DOM may expand the 'none' shorthand to several sides.
    expect(view.contentPanel.getElement().style.borderStyle).toMatch(/^none/);

    activity.toggleTranslation();
    const words = [...view.contentPanel.getElement().querySelectorAll('.item-word > *')].map((w) => w.textContent);
    // 'an' and 'a' come from different parts and stay apart through the blanks put before block
    // tags; the non-breaking space also splits 'a' from 'cat'.
    expect(words).toEqual(['A', 'or', 'an', 'a', 'cat']);
    expect(view.contentPanel.getElement().style.border).toBe('1px solid #1e57a2');
    // Back to the page: the view rebuilds it from the parts it kept, which the word mode leaves
    // untouched.
    activity.toggleTranslation();
    expect(view.contentPanel.getElement().querySelector('.theory-page')).not.toBeNull();
  });

  it('a tapped word asks the bubble for its translation into the learner language; none in the course language', () => {
    const { activity, lookupTranslation } = screen(['<p>cat</p>']);
    const anchor = {} as never;
    // Any id other than the course's will do; one more than it is certain to differ.
    LoginManager.getCurrentSetting().nativeLangId = settings.courseLanguageId + 1;
    activity.onWordTapped(new DictionaryTapEvent('cat', anchor, DictionaryType.LOOKUP));
    activity.onWordTapped(new DictionaryTapEvent('cat', anchor, DictionaryType.SEARCH));
    // Two taps, one call: the LOOKUP event reaches the bubble, the SEARCH event does not. The
    // languages go from the course's to the learner's.
    expect(lookupTranslation.mock.calls).toEqual([['cat', anchor, settings.courseLanguageId, settings.courseLanguageId + 1]]);
    LoginManager.getCurrentSetting().nativeLangId = settings.courseLanguageId;
    activity.onWordTapped(new DictionaryTapEvent('cat', anchor, DictionaryType.LOOKUP));
    // Still the one call from before, so the tap with equal languages added none.
    expect(lookupTranslation).toHaveBeenCalledTimes(1);
  });

  it('a topic without theory, or none at all, shows an empty page', () => {
    // Both cases reach showTheory as an empty list, which clears the panel and returns before a
    // page is made.
    for (const contents of [[], null]) {
      const { view, activity } = screen(contents);
      activity.loadData();
      expect(view.contentPanel.getElement().children).toHaveLength(0);
      expect(view.joinedHtml).toBe('');
    }
  });
});
