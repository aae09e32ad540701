/** A home tile with a picture: the topic's image and, below it, a caption in capitals. */
import type { Topic } from '../../../shared/model/Topic';
import { AppCourse } from '../../AppCourse';
import { LocalizedFactory } from '../../localization/LocalizedFactory';
import { TWImageButton } from '../../view/TWImageButton';
import { TopicType } from '../../../shared/model/TopicType';

/** The caption: in edition mode 1 only the vocabulary and grammar tiles carry one; else the name. */
export function tileCaption(topic: Topic, editionMode: number): string {
  if (editionMode !== 1) return (topic.name ?? '').toUpperCase();
  const texts = LocalizedFactory.get();
  if (topic.type === TopicType.VOCABULARY) return texts.textVocabulary().toUpperCase();
  if (topic.type === TopicType.PRACTICE) return texts.textGrammar().toUpperCase();
  return '';
}

export class MainTopicItem extends TWImageButton {
  constructor(
    readonly topic: Topic,
    size: number,
  ) {
    super(topic.avatar ?? '', tileCaption(topic, AppCourse.editionMode), size > 0 ? size : 0, size > 0 ? size : 0);
    this.addStyleName('mainTopicItem');
    this.setHeight('');
    if (this.icon) {
      this.icon.style.display = 'block';
      this.icon.style.margin = '0 auto';
      if (size > 0) {
        this.icon.setPixelSize(size, size);
        this.icon.style.borderRadius = '10px';
      }
    }
    if (this.label) Object.assign(this.label.style, { display: 'block', textAlign: 'center', marginTop: '5px', fontSize: '1.2em' });
  }
}
