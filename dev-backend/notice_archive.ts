// Older notices and payment notices, so that the paged lists have more than one page.
import type { NoticeRecord } from './backend_state';

const TOPICS = [
  ['参加店舗のご案内', '新しく参加した店舗をご紹介します。'],
  ['ポイント付与のお知らせ', '先月のお支払い分のポイント付与が完了しました。'],
  ['アプリ更新のお願い', '最新版のアプリで快適にご利用いただけます。'],
  ['キャンペーン期間延長', 'ご好評につき、キャンペーン期間を延長します。'],
  ['お支払い方法の追加', '利用できる決済サービスが増えました。'],
  ['週末限定ポイントアップ', '土日のお支払いでポイントが通常より多く付与されます。'],
] as const;

const ARCHIVE_SIZE = 36;
/** The first archived id; lower ids stay free for the hand-written notices. */
export const ARCHIVE_FIRST_ID = 101;
/** An archived notice whose picture is missing, and one whose picture is on another host. */
export const MISSING_PICTURE_ID = 102;
export const OTHER_HOST_PICTURE_ID = 103;

function thumbnailOf(id: number): string {
  if (id === MISSING_PICTURE_ID) return '/files/notice/missing.png';
  if (id === OTHER_HOST_PICTURE_ID) return 'https://cdn.elsewhere.example/notice/n1.png';
  return `/files/notice/n${((id - ARCHIVE_FIRST_ID) % 5) + 1}.png`;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Published one every four days back from the end of May 2026, newest first by id. */
function startTimeOf(index: number): string {
  const day = new Date(Date.UTC(2026, 4, 31 - index * 4, 9, 0, 0));
  return `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())} 09:00:00`;
}

export function archiveNotices(): NoticeRecord[] {
  return Array.from({ length: ARCHIVE_SIZE }, (_, index) => {
    const id = ARCHIVE_FIRST_ID + index;
    const [title, descripe] = TOPICS[index % TOPICS.length]!;
    return {
      id,
      type: 'normal',
      title: `${title}（No.${id}）`,
      thumbnail: thumbnailOf(id),
      startTime: startTimeOf(index),
      descripe: `${descripe}詳しくはお知らせの本文をご覧ください。`,
      content:
        `<p>${descripe}</p>` +
        `<p><a href="https://example.jp/sorabe/notice/${id}">詳しい案内</a>・` +
        `<a href="http://example.jp/sorabe/faq">よくある質問</a></p>`,
    };
  });
}

const PAY_TYPES = ['LNPAY', 'AUPAYOM', 'DPAYOM', 'HAMAPAYOM', 'RKTPAY'] as const;
const PAY_SHOPS = ['そらべ食堂', 'みなと書店', 'はまかぜ薬局', '丘の上ベーカリー'] as const;

/** The seeded account that has payments from before its seeded orders. */
export const PAY_ARCHIVE_PHONE = '09012345678';

/** Payment notices of the user's payments before the seeded orders, newest first. */
export function archivedPayNotices(user: { id: number; phone: string }, count = 12) {
  if (user.phone !== PAY_ARCHIVE_PHONE) return [];
  const muserId = user.id;
  return Array.from({ length: count }, (_, index) => {
    const money = 500 + index * 150;
    const point = index % 3 === 0 ? 100 : 0;
    const day = new Date(Date.UTC(2026, 9, 30 - index * 2, 3, 15, 0));
    return {
      id: 1001 + index,
      type: 'pay',
      title: 'お支払いのお知らせ',
      createTime: `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())} 12:15:00`,
      muserId,
      info: JSON.stringify({
        total: String(money + point),
        payType: PAY_TYPES[index % PAY_TYPES.length],
        name: PAY_SHOPS[index % PAY_SHOPS.length],
        point: String(point),
        money: String(money),
      }),
    };
  });
}
