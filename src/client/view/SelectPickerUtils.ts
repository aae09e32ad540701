/**
 * The touch select picker: a list box found by a selector opens a sheet of its options at the bottom
 * of the screen instead of its own drop-down; "set" takes the option chosen (the list box then fires
 * its change event), "cancel" leaves it as it was.
 */
export interface SelectPickerOptions {
  theme: string;
  display: string;
  minWidth: number;
  setText: string;
  cancelText: string;
  label: string;
}

const PICKER = 'zvPicker';

function button(text: string, className: string, onTap: () => void): HTMLElement {
  const b = document.createElement('div');
  b.className = `zv-picker-button ${className} button_active`;
  b.setAttribute('role', 'button');
  b.textContent = text;
  b.addEventListener('click', onTap);
  return b;
}

/** Opens the sheet of the list box's options; answers the sheet element. */
function openSheet(select: HTMLSelectElement, options: SelectPickerOptions): HTMLElement {
  document.querySelector('.zv-picker-sheet')?.remove();
  const sheet = document.createElement('div');
  sheet.className = `zv-picker-sheet zv-picker-${options.display} ${options.theme}`;
  sheet.style.minWidth = `${options.minWidth}px`;
  let chosen = select.selectedIndex;
  const list = document.createElement('div');
  list.className = 'zv-picker-list';
  const rows = [...select.options].map((option, i) => {
    const row = document.createElement('div');
    row.className = 'zv-picker-option';
    row.setAttribute('role', 'option');
    row.textContent = option.textContent;
    row.addEventListener('click', () => {
      chosen = i;
      rows.forEach((r, j) => r.classList.toggle('zv-picker-option-selected', j === i));
    });
    row.classList.toggle('zv-picker-option-selected', i === chosen);
    list.appendChild(row);
    return row;
  });
  const bar = document.createElement('div');
  bar.className = 'zv-picker-buttons';
  const title = document.createElement('div');
  title.className = 'zv-picker-label';
  title.textContent = options.label;
  bar.append(
    button(options.cancelText, 'zv-picker-cancel', () => sheet.remove()),
    title,
    button(options.setText, 'zv-picker-set', () => {
      sheet.remove();
      if (chosen >= 0 && chosen !== select.selectedIndex) {
        select.selectedIndex = chosen;
        select.dispatchEvent(new Event('change', { bubbles: true }));
      }
    }),
  );
  sheet.append(bar, list);
  document.body.appendChild(sheet);
  rows[chosen]?.scrollIntoView({ block: 'center' });
  return sheet;
}

export class SelectPickerUtils {
  /**
   * Closes the open picker sheet, as its Cancel does (the back key closes it first, and a screen that is
   * left takes it away); answers true when there was one.
   */
  static closeOpen(): boolean {
    const sheet = document.querySelector('.zv-picker-sheet');
    if (!sheet) return false;
    sheet.remove();
    return true;
  }

  /** Makes the list box that the selector finds open the touch picker with these texts. */
  static showSelect(selector: string, display: string, theme: string, setText: string, cancelText: string): void {
    const select = document.querySelector(selector);
    if (!(select instanceof HTMLSelectElement) || select.dataset[PICKER] === 'true') return;
    select.dataset[PICKER] = 'true';
    const options: SelectPickerOptions = { theme, display, minWidth: 100, setText, cancelText, label: '' };
    const open = (e: Event): void => {
      e.preventDefault();
      if (!select.disabled) openSheet(select, options);
    };
    select.addEventListener('mousedown', open);
    select.addEventListener('keydown', (e) => {
      if (e.key === 'Enter' || e.key === ' ') open(e);
    });
  }
}
