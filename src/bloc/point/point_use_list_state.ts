import type { JsonObject } from '@/models/json_readers';

export const POINT_USE_PAGE_SIZE = 30;

/** "000" success, "404" no network, "500" any other failure. */
export type PointUseListCode = '000' | '404' | '500';

/** One answer of the point-use holder; every event yields a new one. */
export class PointUseListState {
  constructor(
    readonly isInitial: boolean,
    /** The page this state asked for. */
    readonly pageNum: number,
    readonly pageSize: number,
    /** The rows shown, each the backend's order map as it came. */
    readonly list: JsonObject[],
    public code: PointUseListCode = '000',
    public msg = '',
  ) {}

  /** The page after this one, or this one again when asking for it failed. */
  nextPageNum(): number {
    return this.code === '000' ? this.pageNum + 1 : this.pageNum;
  }

  /** The query of this state's page, in the order it is sent. */
  getConditions(): { pageNum: string; pageSize: string } {
    return { pageNum: String(this.pageNum), pageSize: String(this.pageSize) };
  }
}

/** Shown when the list has no rows and the state came from an event. */
export const POINT_USE_EMPTY = 'まだ履歴はありません';

/** The text in place of an empty list: nothing before the first answer. */
export function pointUseEmptyText(state: PointUseListState): string | undefined {
  if (state.isInitial) return undefined;
  return state.code === '000' ? POINT_USE_EMPTY : state.msg;
}
