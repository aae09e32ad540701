/** A tab button with an icon and a count badge. */
import { TouchPanel } from '../../platform/touch/TouchWidget';
import { HTML, Image } from '../../platform/ui/widgets';

export class TWTabBarButton extends TouchPanel {
  icon: Image | undefined;
  badge: HTML | undefined;
  badgeCount = 0;

  constructor(
    iconUrl: string,
    private readonly width: number,
    height: number,
  ) {
    super();
    this.addStyleName('TW-TabBarButton button_active');
    if (iconUrl !== '') {
      const icon = new Image(iconUrl);
      if (height > 0) icon.setHeight(`${height}px`);
      else if (width > 0) icon.setWidth(`${width}px`);
      icon.style.display = 'block';
      icon.style.margin = '0 auto';
      this.icon = icon;
      this.add(icon);
    }
  }

  /** Shows the icon of the url; the icon already shown is not loaded again. */
  setIconUrl(url: string): void {
    if (this.icon && this.icon.getUrl() !== url) this.icon.setUrl(url);
  }

  /** Shows the count in the badge: "+99" above 99; hidden and empty at 0 or less. */
  setBadge(count: number): void {
    this.badgeCount = count;
    if (!this.badge) {
      const badge = new HTML();
      badge.addStyleName('TW-TabBarButton-badge');
      Object.assign(badge.style, {
        position: 'absolute',
        top: '0',
        right: `${Math.floor(this.width / 5)}px`,
        color: 'white',
        backgroundColor: '#fe0000',
        borderRadius: '999px',
      });
      this.badge = badge;
      this.add(badge);
      this.style.position = 'relative';
      this.addStyleName('TW-TabBarButton-badged');
    }
    if (count > 0) {
      this.badge.setText(count > 99 ? '+99' : String(count));
      this.badge.setVisible(true);
    } else {
      this.badge.setText('');
      this.badge.setVisible(false);
    }
  }
}
