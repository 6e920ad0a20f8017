// Notice, scan-lock and app-information calls.
import {
  authUser,
  fail,
  ok,
  pageOf,
  required,
  wholeNumber,
  type ApiContext,
  type Route,
} from './api_context';
import { parseTime } from './backend_state';
import type { NoticeRecord } from './backend_state';
import { archivedPayNotices } from './notice_archive';

/** Notices already published, newest first. */
function published(ctx: ApiContext): NoticeRecord[] {
  // The negated test keeps a notice whose start time is unreadable, as NaN > now is false. filter
  // returns a new array, so the sort leaves the order of state.notices alone.
  return ctx.state.notices
    .filter((n) => !(parseTime(n.startTime) > ctx.now))
    .sort((a, b) => parseTime(b.startTime) - parseTime(a.startTime));
}

/**
 * Both ends are inclusive. A missing or unreadable end time becomes NaN, which compares false, so
 * such a notice stays due once started.
 */
function isDue(notice: NoticeRecord, now: number): boolean {
  const start = parseTime(notice.startTime);
  const end = notice.endTime ? parseTime(notice.endTime) : NaN;
  return !(start > now) && !(end < now);
}

export const noticeRoutes: Record<string, Route> = {
  '/notice/list': {
    method: 'GET',
    handler: (ctx) => {
      const pageNum = wholeNumber(ctx.params, 'pageNum', 1);
      const pageSize = wholeNumber(ctx.params, 'pageSize', 10);
      const rows = pageOf(published(ctx), pageNum, pageSize).rows;
      // The list leaves out content, which the detail call supplies.
      return ok(
        rows.map((n) => ({
          id: n.id,
          title: n.title,
          thumbnail: n.thumbnail,
          startTime: n.startTime,
          descripe: n.descripe,
        })),
      );
    },
  },
  '/notice/lastest': {
    method: 'GET',
    handler: (ctx) => {
      // published is sorted newest first, so find picks the urgent notice that started last. isDue
      // is still needed because published does not look at the end time.
      const urgent = published(ctx).find((n) => n.type === 'emergent' && isDue(n, ctx.now));
      // Having no urgent notice is a normal answer with null, not a failure.
      if (!urgent) return ok(null);
      return ok({
        id: urgent.id,
        title: urgent.title,
        content: urgent.content,
        type: urgent.type,
        stopfunc: urgent.stopfunc ?? '',
        startTime: urgent.startTime,
        endTime: urgent.endTime ?? '',
      });
    },
  },
  '/notice/detail': {
    method: 'GET',
    handler: (ctx) => {
      required(ctx.params, ['id']);
      // Ids are compared as text, so "07" does not find notice 7. A notice not yet published fails
      // just like an unknown id.
      const notice = published(ctx).find((n) => String(n.id) === ctx.params.id);
      if (!notice) fail('お知らせが見つかりません');
      return ok({
        id: notice.id,
        title: notice.title,
        thumbnail: notice.thumbnail,
        startTime: notice.startTime,
        descripe: notice.descripe,
        content: notice.content,
      });
    },
  },
  '/notice/otherList': {
    method: 'GET',
    // An id is the order's position in state.orders, taken before filtering, so it stays the same
    // when other orders settle or new ones are appended. Reversing before the stable sort puts the
    // later of two orders with the same createTime first: positions 4 and 5 are listed as 5, 4.
    handler: (ctx) => {
      const user = authUser(ctx);
      const { state } = ctx;
      const pageNum = wholeNumber(ctx.params, 'pageNum', 1);
      const pageSize = wholeNumber(ctx.params, 'pageSize', 10);
      // One payment notice per settled order of the user, newest first.
      const rows = state.orders
        .map((o, i) => ({ o, id: i + 1 }))
        .filter(({ o }) => o.userId === user.id && o.state !== 'STATE_NOT_PAY')
        .reverse()
        .sort((a, b) => parseTime(b.o.createTime) - parseTime(a.o.createTime))
        .map(({ o, id }) => ({
          id,
          type: 'pay',
          title: o.state === 'STATE_ERROR' ? 'お支払いが完了しませんでした' : 'お支払いのお知らせ',
          createTime: o.createTime,
          muserId: user.id,
          info: JSON.stringify({
            total: String(o.payment + o.pointment),
            payType: o.payType,
            name: state.shops.find((s) => s.id === o.shopId)?.name ?? '',
            point: String(o.pointment),
            money: String(o.payment),
          }),
        }));
      // Archived notices follow the order rows whatever their times, and paging runs over the
      // joined list, so a page can hold both kinds.
      return ok(pageOf([...rows, ...archivedPayNotices(user)], pageNum, pageSize));
    },
  },
  '/notice/scanLock': {
    method: 'GET',
    handler: (ctx) => {
      // Called for its login check alone; the setting is the same for all users.
      authUser(ctx);
      return ok(ctx.state.settings.scanLock);
    },
  },
  '/appinfo/detail': {
    method: 'GET',
    handler: (ctx) => {
      required(ctx.params, ['type']);
      const type = ctx.params.type ?? '';
      const info = ctx.state.appInfo[type];
      if (!info) fail('情報が見つかりません');
      // The {origin} mark is filled in per answer, so the stored text keeps it and links follow
      // the address the backend is serving from.
      return ok({
        type,
        title: info.title,
        content: info.content.replaceAll('{origin}', ctx.origin),
      });
    },
  },
};
