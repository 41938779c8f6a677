/*
 * Draws one module in the style its merged config names and owns the state of the layers its cards
 * open. A tap passes through the tap guard, a layer's code is fetched through `openWith`, and only
 * then are the layer's contents and open flag set. The detail page reads the tapped entry back
 * from the config by index, so the cards hand over positions, not records. Styles 3 to 5 draw the
 * config itself as a single card, and style 6 uses none of this state.
 */
import { useState } from 'react';
import {
  type CarouselItem,
  defaultConfig,
  type Module4Config,
  type WaterfallItem,
} from '../../../utils/moduleConfig/allModule/module4';
import { mergeConfig } from '../../../utils/moduleConfig/mergeConfig';
import type { BoxConfig, ModuleProps, TextConfig } from '../../../utils/types';
import AfterContent from '../../common/afterContent';
import { openWith } from '../../common/lazyPart';
import { isType } from '../../common/style/units';
import { useTapGuard } from '../../common/tapGuard';
import { saveImg, topage } from './actions';
import Articles from './articles';
import Carousel from './carousel';
import { DetailModal, SaveModal } from './dialogs';
import { BigPictureCard, SideCard, TaggedCard } from './pictureCards';
import { isOn, listOf, pictureOf, recordOf, textOf } from './rules';
import Waterfall from './waterfall';

/** The whole text: the card's own line limit does not apply on a detail page. */
function wholeText(record: unknown): TextConfig {
  // `lineNum` must come after the spread to win over the record's own value. A value that is no
  // record spreads to nothing, so the result is still a record.
  return { ...recordOf<TextConfig>(record), lineNum: undefined };
}

/**
 * The hooks all run before the first style branch, so their order stays the same when the type
 * changes.
 */
export default function Module4({ configs }: ModuleProps) {
  const config: Module4Config = mergeConfig(defaultConfig, configs);
  const [saveOpen, setSaveOpen] = useState(false);
  const [savePicture, setSavePicture] = useState('');
  // Position in `config.list`. It stays at 0 in styles 3 to 5, where taps pass no index.
  const [selected, setSelected] = useState(0);
  // One style draws per entry, so one detail page at most is open.
  const [detailOpen, setDetailOpen] = useState(false);
  // One layer per intent: taps while its code comes, or in quick succession, open it once.
  const guard = useTapGuard();
  // The detail page of the tapped entry, once its code is here.
  const openDetail = (index = selected) =>
    guard.run('detail', () =>
      openWith([DetailModal], () => {
        // Set together with the open flag, so the page does not open on the entry tapped before.
        setSelected(index);
        setDetailOpen(true);
      }),
    );

  const type = config.type;
  const pageBox = recordOf<BoxConfig>(config.pageBox);
  // Read for styles 2 to 5 only; in style 1 `topage` receives `openDetail` whatever this switch
  // says.
  const showDetail = isOn(config.showDetail);

  if (isType(type, 1)) {
    // `listOf` keeps positions, turning a bad item into an empty record, so the waterfall's index
    // fits here. An empty list gives undefined, hence the optional reads below.
    const item = listOf<WaterfallItem>(config.list)[selected];
    const picture = pictureOf(item?.bgImg);
    // The address is also the guard's key, so each picture is guarded under its own.
    const down = (address: string) =>
      guard.run(address, () =>
        openWith([SaveModal], () => {
          setSavePicture(address);
          setSaveOpen(true);
        }),
      );
    return (
      <>
        <Waterfall
          config={config}
          onCardTap={(tapped, index) => guard.run(index, () => topage(tapped, index, openDetail))}
          onDown={down}
        />
        <AfterContent>
          <SaveModal
            show={saveOpen}
            picture={savePicture}
            onSave={() => guard.run(saveImg, () => saveImg(savePicture))}
            onCancel={() => setSaveOpen(false)}
          />
          <DetailModal
            visible={detailOpen}
            onClose={() => setDetailOpen(false)}
            pageBox={pageBox}
            titleText={textOf(item?.cardTitle)}
            showPicture={picture !== undefined}
            picture={picture}
            text={item ? (recordOf<TextConfig>(item.title) ?? {}) : undefined}
          />
        </AfterContent>
      </>
    );
  }

  if (isType(type, 2)) {
    const item = listOf<CarouselItem>(config.list)[selected];
    // The picture area shows for any existing entry, even one without an address; style 1 shows it
    // only when there is a picture.
    return (
      <>
        <Carousel config={config} onCardTap={showDetail ? openDetail : undefined} />
        <AfterContent>
          <DetailModal
            visible={detailOpen}
            onClose={() => setDetailOpen(false)}
            pageBox={pageBox}
            titleText={textOf(item?.title)}
            showPicture={item !== undefined}
            picture={pictureOf(item?.img)}
            text={item ? (recordOf<TextConfig>(item.text) ?? {}) : undefined}
          />
        </AfterContent>
      </>
    );
  }

  if (isType(type, 3) || isType(type, 4) || isType(type, 5)) {
    // Wrapped so that nothing a tap handler passes can land in the `index` parameter.
    const onTap = showDetail ? () => openDetail() : undefined;
    const Card = isType(type, 3) ? TaggedCard : isType(type, 4) ? SideCard : BigPictureCard;
    return (
      <>
        <Card config={config} onTap={onTap} />
        <AfterContent>
          <DetailModal
            visible={detailOpen}
            onClose={() => setDetailOpen(false)}
            pageBox={pageBox}
            titleText={textOf(config.title)}
            showPicture
            picture={pictureOf(config.cardImg)}
            text={wholeText(config.cardText)}
          />
        </AfterContent>
      </>
    );
  }

  if (isType(type, 6)) return <Articles config={config} />;
  // A type outside 1 to 6 draws nothing.
  return null;
}
