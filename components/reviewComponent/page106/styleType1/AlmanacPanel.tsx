import { Box, Icon, Text } from '@/components/common';
import type { AlmanacDay } from '@/utils/lunar';
import { BRANCHES } from '@/utils/lunar/names';
import { PAGE106_PICTURES } from '@/components/reviewComponent/page106/definition';
import styles from './index.module.css';

const NOTHING_FAVOURED = '诸事不宜';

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
        {text.lines.map((line, i) => (
          <Text key={`${i}${line}`}>{line}</Text>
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
      <Words words={words} className={styles.yijiText} label={label} />
    </Box>
  );
}

// Holds a line's height while the words are on their way.
const BLANK = '\u00a0';

/** The panel's texts for a day, or blank ones of the same lines while the almanac loads. */
function panelTexts(almanac: AlmanacDay | null) {
  if (!almanac) {
    return {
      yi: [],
      ji: [],
      five: BLANK,
      chongSha: BLANK,
      god: BLANK,
      hours: [...BRANCHES].map((branch) => ({ branch, luck: BLANK })),
      zhiXing: BLANK,
      trend: [BLANK, BLANK, BLANK],
      birthGod: [BLANK, BLANK],
      fierceGods: [],
      constellation: BLANK,
      pengZu: BLANK,
    };
  }
  return {
    // Only a day's own empty list says so; a loading panel shows no words at all.
    yi: almanac.yi.length ? almanac.yi : [NOTHING_FAVOURED],
    ji: almanac.ji.length ? almanac.ji : [NOTHING_FAVOURED],
    five: almanac.naYin,
    chongSha: `冲${almanac.chong} 煞${almanac.sha}`,
    god: `${almanac.zhiShen}(${almanac.zhiShenType})`,
    hours: almanac.hours,
    zhiXing: `${almanac.zhiXing}日`,
    trend: [`喜神${almanac.xiShen}`, `福神${almanac.fuShen}`, `财神${almanac.caiShen}`],
    birthGod: almanac.taiShen.split(' '),
    fierceGods: almanac.xiongSha,
    constellation: `${almanac.xiu}(${almanac.xiuLuck})`,
    pengZu: almanac.pengZu.join(' '),
  };
}

/**
 * 宜忌, 五行, 冲煞, 值神, 时辰吉凶, 建除, 吉神方位, 胎神, 凶煞, 星宿 and 彭祖百忌 of
 * one day. Until the almanac has loaded (null) the panel draws its titles and
 * blank lines at the size the words take, so nothing moves when they arrive.
 */
export default function AlmanacPanel({ almanac, config }: { almanac: AlmanacDay | null; config: unknown }) {
  const texts = panelTexts(almanac);
  return (
    <Box config={config} className={styles.main_info} aria-busy={almanac ? undefined : true}>
      <Box className={styles.yiji}>
        <YiJiLine logo={PAGE106_PICTURES.logoYi} words={texts.yi} className={styles.yi} label="宜" />
        <YiJiLine logo={PAGE106_PICTURES.logoJi} words={texts.ji} className={styles.ji} label="忌" />
      </Box>
      <Box className={styles.five_ele}>
        <Item title="五行" text={texts.five} className={styles.five} />
        <Item title="冲煞" text={texts.chongSha} className={styles.chonsha} />
        <Item title="值神" text={texts.god} className={styles.god} />
      </Box>
      <Box className={styles.time_yiji}>
        <Text className={styles.timeTitle}>时辰吉凶</Text>
        <Box className={styles.hours}>
          {texts.hours.map((hour) => (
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
        <Item title="建除" text={texts.zhiXing} className={styles.twelve_god} />
        <Item title="吉神方位" text={{ lines: texts.trend }} className={styles.trend} />
        <Item title="胎神" text={{ lines: texts.birthGod }} className={styles.birth_god} />
        <Item title="凶煞" text={{ words: texts.fierceGods }} className={styles.fierce_god} />
        <Item title="星宿" text={texts.constellation} className={styles.constellation} />
      </Box>
      <Box className={styles.hundred_ji}>
        <Text className={styles.itemTitle}>彭祖百忌</Text>
        <Text className={styles.hundredText}>{texts.pengZu}</Text>
      </Box>
    </Box>
  );
}
