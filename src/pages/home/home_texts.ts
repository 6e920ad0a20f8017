import type { PointsSummary } from '@/models/points_summary';
import type { TextKey } from '@/res/strings';
import { NumberFormatUtils } from '@/utils/number_format_utils';

type T = (key: TextKey, params?: readonly unknown[]) => string;

/** The point card's summary: the placeholders until the backend's summary replaces it whole. */
export type PointSummaryMap = {
  readonly [K in keyof PointsSummary]?: PointsSummary[K] | string;
};

// U+4E00 and a space, not dashes: the card shows them while nothing is known.
export const ACTIVE_PLACEHOLDER = '一一 ';
export const OTHER_PLACEHOLDER = '一 ';

export const INITIAL_SUMMARY: PointSummaryMap = {
  active: ACTIVE_PLACEHOLDER,
  willActive: OTHER_PLACEHOLDER,
  pointActiveTime: OTHER_PLACEHOLDER,
  pointExpireTime: OTHER_PLACEHOLDER,
};

const has = (summary: PointSummaryMap, key: keyof PointsSummary) =>
  summary[key] !== undefined && summary[key] !== null;

/** A shown value: "0" without the key, else grouped by thousands (placeholders unchanged). */
export function pointValueText(summary: PointSummaryMap, key: 'active' | 'willActive'): string {
  return has(summary, key) ? NumberFormatUtils.toThousandsStyle(summary[key]) : '0';
}

export function usageRuleText(summary: PointSummaryMap, t: T): string {
  return t('points_usage_rules', [has(summary, 'pointActiveTime') ? summary.pointActiveTime : '-']);
}

/** What the screen reader says for the two columns of the point card. */
export function pointColumnLabels(summary: PointSummaryMap, t: T) {
  const active = pointValueText(summary, 'active');
  const willActive = pointValueText(summary, 'willActive');
  const rule = usageRuleText(summary, t);
  return {
    left:
      summary.active === ACTIVE_PLACEHOLDER
        ? [t('point_available'), t('empty_integral')]
        : [t('point_available'), `${active}p`],
    right:
      summary.willActive === OTHER_PLACEHOLDER
        ? [t('points_geted'), t('empty_integral'), rule]
        : [t('points_geted'), `${willActive}p`, rule],
  };
}

const LATEST_THREE = '最新の3つのお知らせは';

/** A notice card's spoken text; the first three are introduced as the latest. */
export function noticeCardLabel(index: number, title: string | undefined, t: T): string {
  const parts = [t('barrier_list_index_tips', [index + 1]), title ?? ''];
  return `${index < 3 ? LATEST_THREE : ''}${parts.filter((p) => p !== '').join(' ')}`;
}
