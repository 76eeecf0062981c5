/*
 * Turns a page config into one of five card layouts and holds the state behind two overlays, the
 * detail page and the save dialog. Taps reported by the layouts set an index or a picture address
 * here. The detail content is worked out again from that index on each render, so no copy of a
 * card is kept.
 */
import { useMemo, useState } from 'react';
import dynamic from 'next/dynamic';
import type { ModuleProps } from '@/types/page';
import { read, type Module4ItemValues } from '@/components/reviewComponent/module4/definition';
import { launchWebview } from '@/utils/dsbUtils/launchWebview';
import CarouselCards from './CarouselCards';
import ImageText1 from './ImageText1';
import ImageText2 from './ImageText2';
import LargeImage from './LargeImage';
import SaveImageDialog from './SaveImageDialog';
import Waterfall from './Waterfall';
import { detailView } from './detailView';
import { saveToAlbum } from './saveToAlbum';

// The slide-in panel (and the control kit behind it) loads on the first tap that opens a detail page.
const DetailPage = dynamic(() => import('./DetailPage'), { ssr: false });

/** Image-and-text cards in five styles, each with a detail page; style 1 can save its pictures to the album. */
export default function Module4({ configs }: ModuleProps) {
  const settings = useMemo(() => read(configs), [configs]);
  const [detailOpen, setDetailOpen] = useState(false);
  // Set on the first open and not reset, so the panel stays mounted after closing; visible alone
  // then shows or hides it.
  const [detailUsed, setDetailUsed] = useState(false);
  const [detailIndex, setDetailIndex] = useState(0);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [dialogImage, setDialogImage] = useState('');

  // Must stay below the hooks: React needs the same hooks to run on each render.
  if (!settings) return null;
  const { style } = settings;

  // Styles 3 to 5 pass no index; detailView ignores it for them.
  const openDetail = (index = detailIndex) => {
    setDetailIndex(index);
    setDetailUsed(true);
    setDetailOpen(true);
  };

  // 3 does nothing and 1 opens the detail page. Other values, 7 as well as 2, launch the link
  // unless it is empty.
  const tapCard = (card: Module4ItemValues, index: number) => {
    if (card.linkOrDetail === 3) return;
    if (card.linkOrDetail === 1) return openDetail(index);
    if (card.link) launchWebview({ htmlUrl: card.link });
  };

  const openDialog = (image: string) => {
    setDialogImage(image);
    setDialogOpen(true);
  };

  return (
    <>
      {style === 1 ? <Waterfall settings={settings} onCardTap={tapCard} onDownload={openDialog} /> : null}
      {style === 2 ? <CarouselCards settings={settings} onSlideTap={openDetail} /> : null}
      {style === 3 ? <ImageText1 settings={settings} onTap={() => openDetail()} /> : null}
      {style === 4 ? <ImageText2 settings={settings} onTap={() => openDetail()} /> : null}
      {style === 5 ? <LargeImage settings={settings} onTap={() => openDetail()} /> : null}
      {detailUsed ? (
        <DetailPage
          visible={detailOpen}
          view={detailView(style, settings, detailIndex)}
          pageBox={settings.pageBox}
          onClose={() => setDetailOpen(false)}
        />
      ) : null}
      {style === 1 ? (
        <SaveImageDialog
          show={dialogOpen}
          image={dialogImage}
          onSave={() => saveToAlbum(dialogImage)}
          onCancel={() => setDialogOpen(false)}
        />
      ) : null}
    </>
  );
}
