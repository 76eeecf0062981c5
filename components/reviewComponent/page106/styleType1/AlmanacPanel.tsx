import { Box, Icon, Text } from '@/components/common';
import type { AlmanacDay } from '@/utils/lunar';
import { PAGE106_PICTURES } from '@/components/reviewComponent/page106/definition';
import styles from './index.module.css';

/**
 * Words that wrap between, never inside, one another. Their box scrolls when
 * they are more than it holds, so it takes the focus (the keyboard scrolls it)
 * and is named by its entry.
 */
function Words({ words, className, label }: { words: string[]; className: string; label: string }) {
  return (
    <Box className={`${styles.words} ${className}`} role="group" label={label} tabIndex={0}>
      {words.map((word, i) => (
        <Text key={`${i}${word}`}>{word}</Text>
      ))}
    </Box>
  );
}

type ItemText = string | { lines: string[] } | { words: string[] };

/** A titled almanac entry: a text, one line per text, or wrapping words. */
function Item({ title, text, className }: { title: string; text: ItemText; className: string }) {
  let body;
  if (typeof text === 'string') body = <Text className={styles.itemText}>{text}</Text>;
  else if ('words' in text) body = <Words words={text.words} className={styles.itemText} label={title} />;
  else
    body = (
      <Box className={styles.itemText}>
        {text.lines.map((line) => (
          <Text key={line}>{line}</Text>
        ))}
      </Box>
    );
  return (
    <Box className={`${styles.item} ${className}`}>
      <Text className={styles.itemTitle}>{title}</Text>
      {body}
    </Box>
  );
}

function YiJiLine({
  logo,
  words,
  className,
  label,
}: {
  logo: string;
  words: string[];
  className: string;
  label: string;
}) {
  return (
    <Box className={`${styles.yijiLine} ${className}`}>
      <Icon src={logo} className={styles.logo} />
      <Words words={words.length ? words : ['诸事不宜']} className={styles.yijiText} label={label} />
    </Box>
  );
}

/** 宜忌, 五行, 冲煞, 值神, 时辰吉凶, 建除, 吉神方位, 胎神, 凶煞, 星宿 and 彭祖百忌 of one day. */
export default function AlmanacPanel({ almanac, config }: { almanac: AlmanacDay; config: unknown }) {
  return (
    <Box config={config} className={styles.main_info}>
      <Box className={styles.yiji}>
        <YiJiLine logo={PAGE106_PICTURES.logoYi} words={almanac.yi} className={styles.yi} label="宜" />
        <YiJiLine logo={PAGE106_PICTURES.logoJi} words={almanac.ji} className={styles.ji} label="忌" />
      </Box>
      <Box className={styles.five_ele}>
        <Item title="五行" text={almanac.naYin} className={styles.five} />
        <Item title="冲煞" text={`冲${almanac.chong} 煞${almanac.sha}`} className={styles.chonsha} />
        <Item title="值神" text={`${almanac.zhiShen}(${almanac.zhiShenType})`} className={styles.god} />
      </Box>
      <Box className={styles.time_yiji}>
        <Text className={styles.timeTitle}>时辰吉凶</Text>
        <Box className={styles.hours}>
          {almanac.hours.map((hour) => (
            <Box
              key={hour.branch}
              className={`${styles.data_item} ${hour.luck === '吉' ? styles.lucky : styles.unlucky}`}
            >
              <Text>{hour.branch}</Text>
              <Text>{hour.luck}</Text>
            </Box>
          ))}
        </Box>
      </Box>
      <Box className={styles.god_row}>
        <Item title="建除" text={`${almanac.zhiXing}日`} className={styles.twelve_god} />
        <Item
          title="吉神方位"
          text={{ lines: [`喜神${almanac.xiShen}`, `福神${almanac.fuShen}`, `财神${almanac.caiShen}`] }}
          className={styles.trend}
        />
        <Item title="胎神" text={{ lines: almanac.taiShen.split(' ') }} className={styles.birth_god} />
        <Item title="凶煞" text={{ words: almanac.xiongSha }} className={styles.fierce_god} />
        <Item title="星宿" text={`${almanac.xiu}(${almanac.xiuLuck})`} className={styles.constellation} />
      </Box>
      <Box className={styles.hundred_ji}>
        <Text className={styles.itemTitle}>彭祖百忌</Text>
        <Text className={styles.hundredText}>{almanac.pengZu.join(' ')}</Text>
      </Box>
    </Box>
  );
}
