import { assetPicture } from '../../../utils/hostOrigin';
import type { ArticleItem, Module4Config } from '../../../utils/moduleConfig/allModule/module4';
import { Box, Text } from '../../common';
import type { StyleRecord } from '../../common/style/assign';
import { cssUrl } from '../../common/style/cssValue';
import styles from './index.module.css';
import { listOf, recordOf } from './rules';

const STAR = assetPicture('brackenway/module/module216_text_star.png');

// Through a variable, so that the star stays the class's background: a title record that fills
// its letters (types 2 and 3) sets its own background and replaces it.
const titleStyle: StyleRecord = { '--article-star': cssUrl(STAR) };

/** Style 6: a column of titled text boxes; taps do nothing. */
export default function Articles({ config }: { config: Module4Config }) {
  return (
    <>
      {listOf<ArticleItem>(config.list).map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: items carry no dependable id
        <Box key={index} className={styles.article} config={recordOf(config.bgConfig)}>
          <Text className={styles.articleTitle} config={recordOf(item.title) ?? {}} style={titleStyle} />
          <Text className={styles.articleContent} config={recordOf(item.content) ?? {}} />
        </Box>
      ))}
    </>
  );
}
