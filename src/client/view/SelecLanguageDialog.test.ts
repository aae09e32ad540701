// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setViewport } from '../../platform/touch/test-support';
import { RootPanel } from '../../platform/ui/panels';
import { Language } from '../../shared/model/Language';
import { AppCourse } from '../AppCourse';
import { SelecLanguageDialog } from './SelecLanguageDialog';
import { TWDialogOverlay } from './TWDialogOverlay';

/**
 * The default image applies only when the argument is left out; an explicit null stays null and
 * gives a language without a flag.
 */
function language(id: number, name: string, image: string | null = `images/language/${id}.png`): Language {
  return Object.assign(new Language(), { languageId: id, languageName: name, image, languageCode: `c${id}` });
}

/**
 * The dialog only stores its callback and never calls it, so empty handlers are enough.
 */
const ignore = { onSuccess: () => {}, onFailure: () => {} };

/**
 * Goes through items(), which makes the rows if they don't exist yet; a test about unmade rows
 * must not call it first.
 */
function rowNames(dialog: SelecLanguageDialog): string[] {
  return dialog.items().map((item) => item.nameLabel.getElement().textContent ?? '');
}

beforeEach(() => {
  vi.useFakeTimers();
  setViewport(375, 667);
});

afterEach(() => {
  // Edition mode and the current dialog are static, so they would carry over into the next test.
  AppCourse.resetEditionMode();
  TWDialogOverlay.closeCurrent();
  TWDialogOverlay.currentDialog = undefined;
  RootPanel.get().clear();
  document.body.replaceChildren();
  vi.useRealTimers();
});

describe('SelecLanguageDialog', () => {
  it('edition mode 1: a first language 37 is skipped for the second and never shown as a row', () => {
    AppCourse.editionMode = 1;
    const dialog = new SelecLanguageDialog([language(37, 'Hidden'), language(21, 'French'), language(62, 'Vietnamese')], ignore);
    expect(dialog.selected.languageId).toBe(21);
    expect(rowNames(dialog)).toEqual(['French', 'Vietnamese']);
    // The stripe counter moves on only for rows that are made: the skipped 37 takes no colour, so
    // French is row 0 (white) and Vietnamese row 1 (grey).
    expect(dialog.items().map((item) => item.style.background)).toEqual(['#FFFFFF', '#EBECED']);
    // Reading the rows made them, yet filling leaves the list hidden.
    expect(dialog.isListShown()).toBe(false);
  });

  it('makes the rows when the list is first shown, with their flags fetched only then', () => {
    AppCourse.editionMode = 1;
    const dialog = new SelecLanguageDialog([language(21, 'French'), language(62, 'Vietnamese')], ignore);
    // Looks at the panel itself because items() would create the rows.
    expect([...dialog.listPanel]).toEqual([]);
    dialog.setListShown(true);
    expect(dialog.isListShown()).toBe(true);
    expect(rowNames(dialog)).toEqual(['French', 'Vietnamese']);
    expect(dialog.items().map((item) => (item.flag.getElement() as HTMLImageElement).loading)).toEqual(['lazy', 'lazy']);
    // The selected language is on screen from the start, so its flag is not deferred.
    expect((dialog.selectedItem.flag.getElement() as HTMLImageElement).loading).not.toBe('lazy');
  });

  it('edition mode 2: the rows end with "Other country" (language 16, no flag), and the given list is left as it was', () => {
    AppCourse.editionMode = 2;
    const languages = [language(16, 'English'), language(21, 'French')];
    const dialog = new SelecLanguageDialog(languages, ignore);
    dialog.fillList();
    expect(rowNames(dialog)).toEqual(['English', 'French', 'Other country']);
    const other = dialog.items()[2]!;
    // The added row borrows id 16 and the code c16 from English in the given list, but its image
    // is null, which hides the flag and sets the line height to 2.
    expect([other.language.languageId, other.language.languageCode, other.flag.isVisible()]).toEqual([16, 'c16', false]);
    expect(other.nameLabel.style.lineHeight).toBe('2');
    // The extra row goes into a copy made inside fillList.
    expect(languages.map((l) => l.languageName)).toEqual(['English', 'French']);
  });

});
