import { FlowPanel } from '../../../platform/ui/panels';
import type { Widget } from '../../../platform/ui/Widget';
import { clientWidth } from '../../view/ViewEnvironment';
import { BasicViewImpl } from '../../framework/BasicViewImpl';
import type { GameScreenLayout } from './NewBasicGameView';

/** The game screen: the header with its back button, a content panel that does not scroll, and a bottom area for button bars. */
export class GameViewImpl extends BasicViewImpl {
  readonly contentPanel = new FlowPanel();
  readonly bottomArea = new FlowPanel();

  constructor() {
    super();
    this.contentPanel.setWidth('100%');
    this.contentPanel.style.position = 'relative';
    this.contentPanel.addStyleName('game-content');
    this.bottomArea.addStyleName('game-bottom');
    this.layout.root.add(this.bottomArea);
    this.layout.header.menuButton.setVisible(false);
    this.notifyButton.setVisible(false);
    this.layout.scrollPanel.setScrollingEnabledY(false);
  }

  override getScrollContent(): Widget | null {
    return this.contentPanel;
  }

  override init(): void {
    super.init();
    this.showBackButton(true);
    this.layout.header.menuButton.setVisible(false);
    this.contentPanel.clear();
    this.setHeaderProgress(null);
    this.layout.scrollPanel.setWidth(`${clientWidth()}px`);
    if (this.bottomArea.getParent() !== this.layout.root) this.layout.root.add(this.bottomArea);
    this.layout.scrollPanel.refresh();
  }

  /** The parts of the screen the game runner fills. */
  gameLayout(): GameScreenLayout {
    return {
      setTitle: (text) => this.setTitleText(text),
      headerButtons: this.layout.header.rightPanel,
      content: this.contentPanel,
      bottomArea: this.bottomArea,
      refresh: () => this.layout.scrollPanel.refresh(),
      setHeaderProgress: (percent) => this.setHeaderProgress(percent),
    };
  }

  /** The header's background as a bar of the time left. */
  setHeaderProgress(percent: number | null): void {
    const style = this.layout.header.style;
    if (percent === null) {
      style.backgroundImage = '';
      style.backgroundSize = '';
      style.backgroundRepeat = '';
      return;
    }
    style.backgroundImage = "url('images/backgroundProgress.png')";
    style.backgroundSize = `${percent}% 100%`;
    style.backgroundRepeat = 'no-repeat';
  }
}

declare module '../../framework/ClientFactory' {
  interface ClientFactory {
    /** The one GameViewImpl; makes it current. */
    getGameView(): GameViewImpl;
  }
}
