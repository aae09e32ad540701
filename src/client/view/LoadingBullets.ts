/** The loading bullets shown in a list while it loads. */
import { HTML } from '../../platform/ui/widgets';

/** Three animated blue bullets (the animation comes from the style sheet). */
export function createLoadingBullets(): HTML {
  const block = new HTML();
  block.addStyleName('tw-loading-bullets');
  Object.assign(block.getElement().style, { width: '110px', height: '10px', margin: '0px auto' });
  for (let i = 0; i < 3; i++) {
    const bullet = document.createElement('div');
    bullet.className = 'bullet';
    bullet.style.background = '#1e57a2';
    block.getElement().appendChild(bullet);
  }
  return block;
}
