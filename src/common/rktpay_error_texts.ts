/** The texts the failure page shows for a 楽天ペイ response code. S102 is the success code. */
export const rktpayErrorTexts: Readonly<Record<string, string>> = Object.freeze({
  S102: '決済成功',
  EL01: '楽天ペイエラー:決済金額最低限度額未満',
  EL02: '楽天ペイエラー:決済金額上限超過',
  EL03: '楽天ペイエラー:ポイント利用額最低限度額未満',
  EL04: '楽天ペイエラー:ポイント利用上限超過',
  EL05: '楽天ペイエラー:決済金額累積上限超過',
  EL06: '楽天ペイエラー:ポイント利用額累積上限超過',
  EL07: '楽天ペイエラー:カード利用人数上限超過',
  EL08: '楽天ペイエラー:決済回数が1日制限超過',
  EL09: '楽天ペイエラー:決済回数が5分制限超過',
  EL10: '楽天ペイエラー:ポイント残高不足',
  EL11: '楽天ペイエラー:決済期限切れ',
  EC01: '楽天ペイエラー:クレジットカード無効',
  EC02: '楽天ペイエラー:クレジットカード設定エラー',
  EC03: '楽天ペイエラー:CVV2試行回数制限超過',
  EU01: '楽天ペイエラー:ブラックリストユーザ',
  E101: '楽天ペイエラー:決済失敗',
  E999: '楽天ペイエラー:予期せぬエラー',
});

/** The text of a response code; nothing for a code the table does not list. */
export function rktpayErrorText(code: string | undefined): string | undefined {
  return code !== undefined && Object.hasOwn(rktpayErrorTexts, code)
    ? rktpayErrorTexts[code]
    : undefined;
}
