import Swiper from 'antd-mobile/es/components/swiper';
import type { CarouselItem, Module4Config } from '../../../utils/moduleConfig/allModule/module4';
import type { BoxConfig } from '../../../utils/types';
import { Box, Text } from '../../common';
import { pressable } from '../../common/pressable';
import styles from './index.module.css';
import { isOn, listOf, pictureOf, recordOf } from './rules';

export interface CarouselProps {
  config: Module4Config;
  /** Opens a card's detail page; not given while `showDetail` is off. */
  onCardTap?: (index: number) => void;
}

/** The carousel's dots: the current card's in `indicator1`, the others in `indicator2`. */
export function Indicator({
  total,
  current,
  on,
  off,
}: {
  total: number;
  current: number;
  on?: BoxConfig;
  off?: BoxConfig;
}) {
  return (
    <div className={styles.indicator}>
      {Array.from({ length: total }, (_, index) => (
        <Box
          // biome-ignore lint/suspicious/noArrayIndexKey: one dot per position
          key={index}
          className={index === current ? `${styles.dot} ${styles.dotCurrent}` : styles.dot}
          config={index === current ? on : off}
        />
      ))}
    </div>
  );
}

/** Style 2: a swipeable row of cards with its own dots. */
export default function Carousel({ config, onCardTap }: CarouselProps) {
  const list = listOf<CarouselItem>(config.list);
  const on = recordOf<BoxConfig>(config.indicator1);
  const off = recordOf<BoxConfig>(config.indicator2);
  return (
    <Box className={styles.carousel} config={recordOf(config.bgConfig)}>
      {list.length === 0 ? <div>请配置数组！！！</div> : null}
      <Swiper
        loop={isOn(config.loop)}
        autoplay={isOn(config.autoPlay)}
        indicator={(total, current) => <Indicator total={total} current={current} on={on} off={off} />}
      >
        {list.map((item, index) => {
          const picture = pictureOf(item.img);
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: items carry no dependable id
            <Swiper.Item key={index}>
              <div
                className={styles.carouselCard}
                {...(onCardTap ? pressable(() => onCardTap(index)) : undefined)}
              >
                <div className={styles.carouselWords}>
                  <Text className={styles.carouselTitle} config={recordOf(item.title) ?? {}} />
                  <Text className={styles.carouselText} config={recordOf(item.text) ?? {}} />
                </div>
                {picture ? (
                  // biome-ignore lint/performance/noImgElement: configured address on the asset host
                  <img className={styles.carouselPicture} src={picture} alt="" />
                ) : (
                  <div className={`${styles.carouselPicture} ${styles.placeholder}`}>请配置图片</div>
                )}
              </div>
            </Swiper.Item>
          );
        })}
      </Swiper>
    </Box>
  );
}
