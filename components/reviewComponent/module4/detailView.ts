import type { TextConfig } from '@/types/style';
import type { Module4ItemValues, Module4Style, Module4Values } from '@/components/reviewComponent/module4/definition';
import { asText } from '@/utils/configValue';
import { unclampText } from '@/components/common/text/clampText';

export interface DetailView {
  /** The source title followed by "详情". */
  heading: string;
  /** The picture address; empty draws an empty picture area. */
  picture: string;
  /** The picture's words for a screen reader; empty: decoration. */
  pictureAlt: string;
  /** Whether the picture area is drawn at all. */
  showPicture: boolean;
  /** The body text config; the detail page's own look applies where it sets nothing. */
  body: TextConfig;
}

const textOf = (config: TextConfig | undefined) => asText(config?.text);
const heading = (title: string) => `${title}详情`;

/** The card or slide at a position among the list's records, as the cards and slides are drawn. */
function itemAt(settings: Module4Values, index: number): Module4ItemValues | null {
  return settings.list[index] ?? null;
}

/** What the detail page shows for a style, and for styles 1 and 2 for which card or slide. */
export function detailView(style: Module4Style, settings: Module4Values, index: number): DetailView | null {
  if (style === 1) {
    const card = itemAt(settings, index);
    if (!card) return null;
    const picture = card.bgImg;
    // The card text as configured, its line limit included.
    return {
      heading: heading(textOf(card.cardTitle)),
      picture,
      pictureAlt: card.imgAlt,
      showPicture: picture !== '',
      body: card.title ?? {},
    };
  }
  if (style === 2) {
    const slide = itemAt(settings, index);
    if (!slide) return null;
    // Only the slide's words: its text config is the card's look, not the detail page's.
    return {
      heading: heading(textOf(slide.title)),
      picture: slide.img,
      pictureAlt: slide.imgAlt,
      showPicture: true,
      body: { text: textOf(slide.text) },
    };
  }
  return {
    heading: heading(textOf(settings.title)),
    picture: settings.cardImg,
    pictureAlt: settings.cardImgAlt,
    showPicture: true,
    body: unclampText(settings.cardText),
  };
}
