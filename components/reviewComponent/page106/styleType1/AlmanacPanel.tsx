import { Box, Icon, Text } from '@/components/common';
import type { AlmanacDay } from '@/utils/lunar';
import { PAGE106_PICTURES } from '@/utils/moduleConfig/allModule/page106';
import styles from './index.module.css';

/** A titled almanac entry; a list of texts draws one line each. */
function Item({ title, text, className }: { title: string; text: string | string[]; className: string }) {
  return (
    <Box className={`${styles.item} ${className}`}>
      <Text className={styles.itemTitle}>{title}</Text>
      {Array.isArray(text) ? (
        <Box className={styles.itemText}>
          {text.map((line) => (
            <Text key={line}>{line}</Text>
          ))}
        </Box>
      ) : (
        <Text className={styles.itemText}>{text}</Text>
      )}
    </Box>
  );
}

function YiJiLine({ logo, words, className }: { logo: string; words: string[]; className: string }) {
  return (
    <Box className={`${styles.yijiLine} ${className}`}>
      <Icon src={logo} className={styles.logo} />
      <Text className={styles.yijiText}>{words.length ? words.join(' ') : '诸事不宜'}</Text>
    </Box>
  );
}

/** 宜忌, 五行, 冲煞, 值神, 时辰吉凶, 建除, 吉神方位, 胎神, 凶煞, 星宿 and 彭祖百忌 of one day. */
export default function AlmanacPanel({ almanac, config }: { almanac: AlmanacDay; config: unknown }) {
  return (
    <Box config={config} className={styles.main_info}>
      <Box className={styles.yiji}>
        <YiJiLine logo={PAGE106_PICTURES.logoYi} words={almanac.yi} className={styles.yi} />
        <YiJiLine logo={PAGE106_PICTURES.logoJi} words={almanac.ji} className={styles.ji} />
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
          text={[`喜神${almanac.xiShen}`, `福神${almanac.fuShen}`, `财神${almanac.caiShen}`]}
          className={styles.trend}
        />
        <Item title="胎神" text={almanac.taiShen.split(' ')} className={styles.birth_god} />
        <Item title="凶煞" text={almanac.xiongSha.join(' ')} className={styles.fierce_god} />
        <Item title="星宿" text={`${almanac.xiu}(${almanac.xiuLuck})`} className={styles.constellation} />
      </Box>
      <Box className={styles.hundred_ji}>
        <Text className={styles.itemTitle}>彭祖百忌</Text>
        <Text className={styles.hundredText}>{almanac.pengZu.join(' ')}</Text>
      </Box>
    </Box>
  );
}
