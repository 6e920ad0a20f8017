// Rows marked `// ours` were written by us; the others are the campaign's own texts.
// Keep every language's keys in the order of the Japanese table.

const jaJP = {
  title_repos: 'リポジトリ', // ours
  more: 'もっと見る', // ours
  app_name: 'そらべPay',
  login_title: 'ログインパスワード',
  login_telephone_hint: '電話番号',
  login_password_hint: 'パスワード',
  login_forget_password: 'パスワードをお忘れの場合',
  login_btn_login: 'ログイン',
  login_btn_register: '新規登録',
  login_telephone_empty_tip: '電話番号を入力してください',
  login_password_empty_tip: 'パスワードを入力してください',
  login_success_next_info: 'ログインしました。続けてアカウント情報を登録してください。', // ours
  register_title: '新規登録',
  register_set_password_title: 'パスワードを再設定する',
  register_set_password: '新しいパスワード',
  register_set_password_again: '新しいパスワードの再入力',
  register_sms_auth: 'SMS認証',
  register_get_code: '認証コードを取得',
  register_resend_code: '再送信',
  register_password_set: 'パスワードの設定（6桁以上の英数字）',
  register_password_set_again: 'パスワードの再入力',
  register_confirm: '登録',
  register_send_code_success: '認証コードを送信しました', // ours
  register_exists_to_login: 'この電話番号は登録済みです。ログインしてください。', // ours
  register_check_phone_failed: '携帯番号の検証に失敗しました。',
  register_check_phone: 'この電話番号はすでにアカウントとして登録されています',
  register_code_empty_tip: '認証コードを入力してください',
  register_password_empty_again_tip: '再度パスワードを入力して下さい',
  register_two_passwords_not_match: '異なるパスワードが入力されました',
  register_password_update_success: 'パスワードを再設定しました', // ours
  register_pwd_rules: 'パスワードは半角英数字、６桁～16桁で入力してください。',
  register_info_title: 'アカウント情報の登録',
  register_info_Prompt: '新規登録を受け付けました。',
  register_info_Prompt_info: 'お使いになる方の情報を記入してください。',
  register_info_name: 'お名前（ニックネーム可）',
  register_info_sex: '性別',
  register_info_years: '年代',
  register_info_email: 'メールアドレス',
  register_info_postCode: '〒郵便番号',
  register_info_postCode_note:
    '※郵便番号を半角数字7文字で入力して下さい。対応する住所が自動表示されます。',
  register_info_area: '住所エリア（自動表示）',
  register_info_relation: 'あなたとソラベ県との関係性をお知らせください',
  register_info_plural_answer: '*複数回答可',
  register_info_get_years_failed: '年齢辞書データの取得に失敗しました',
  register_info_get_sex_failed: '性別の取得に失敗しました',
  register_info_get_relation_failed: 'リレーションの取得に失敗しました',
  register_info_get_address_failed: '住所の自動入力ができない郵便番号です',
  register_info_name_empty_tip: '氏名を入力してください',
  register_info_age_not_selected_tip: '年代を選んでください',
  register_info_email_not_selected_tip: 'メールアドレスを入力してください',
  register_info_sex_not_selected_tip: '性別を選んでください',
  register_info_postCode_empty_tip: '郵便番号を入力してください',
  register_info_address_empty_tip: '郵便番号入力に誤りがあります。',
  register_info_relation_not_selected_tip: 'ソラベ県とのご関係を選んでください',
  register_info_email_reg: 'メールフォーマットエラー',
  exit_again: 'もう一度押して終了します',
  user_guide: '使用マニュアル',
  tab_home: 'ホーム',
  tab_pay: '支払う',
  tab_mine: 'アカウント',
  notice_message: 'お知らせ', // ours
  notice_review: '一覧を見る',
  point_available: 'ご利用可能ポイント',
  empty_integral: 'ポイントはありません',
  Points_awarded: 'ポイント付与履歴',
  points_geted: '獲得予定ポイント',
  points_usage_rules: '決済から%$0$s日程度でご利用が可能となります',
  objective: 'カテゴリー',
  looking: 'からさがす',
  nearby_shop: '近くのお店',
  search: 'キーワード',
  map: 'マップ',
  account: 'アカウントアカウント',
  points_balance: 'ポイント残高',
  usage_record: 'ご利用履歴',
  sign_out: 'ログアウト',
  delete_account: 'アカウント削除',
  tips: '確認',
  logout_tips: '本当にログアウトしますか？',
  cancel: 'キャンセル',
  message_notification: 'メッセージ通知',
  terms_of_use: '利用規約',
  change_password: 'パスワード変更',
  jump_count: 'Jump %$0$s',
  login_tip: 'ログインしてください', // ours
  back: '戻る',
  address: '住所（自動登録）',
  notice_from: 'お知らせ', // ours
  terms_of_use_one: 'そらべPayについて', // ours
  terms_of_use_two:
    'そらべPayは、ソラベ県にお住まいの方、ソラベ県へ通勤されている方のためのソラベ県公式アプリです。参加店舗でのお支払いによりソラベ県のポイントが付与され、付与されたポイントを参加店舗でご利用いただけます。参加店舗の検索やポイントの確認もできます。', // ours
  terms_of_use_three: '第1条（会員登録）', // ours
  terms_of_use_four:
    '1. 本規約に同意のうえ、本アプリで会員登録を行った方を会員とします。\n\n2. 会員登録および本アプリのご利用に料金はかかりません。', // ours
  terms_of_use_five: '第2条（会員ID及びパスワードの管理）', // ours
  terms_of_use_six:
    '1. 会員は、自己の責任において会員ID及びパスワードを管理するものとします。\n\n2. 会員ID及びパスワードが第三者に使用されたことにより生じた損害について、県は一切の責任を負いません。', // ours
  terms_of_use_seven: '第3条（会員情報の変更）', // ours
  terms_of_use_eight:
    '会員は、登録した情報に変更があった場合、速やかに会員情報を修正するものとします。', // ours
  old_password: '旧パスワード',
  new_password: '新しいパスワード',
  new_password_again: '新しいパスワード再入力',
  change_password_btn: 'パスワードを変更する',
  old_password_empty_tip: '現在のパスワードを入力してください',
  new_password_empty_tip: '新しいパスワードを入力してください',
  duplicate_new_password_empty_tip: '新しいパスワードを再度入力してください',
  password_changed_successfully: 'パスワードを変更しました', // ours
  not_old_password: '以前と同じパスワードは使用できません',
  all_points: '累計付与ポイント',
  all_points_rules: '※1人につき付与されるポイントは最大',
  all_points_max: 'ポイントです。',
  get_points: '獲得ポイント', // ours
  search_history: '検索履歴',
  scan_tip: '店頭のQRコードをスキャンしてください。\nこの文字のある三角ポップのQRコードです。',
  pay: '支払い',
  scan_confirmed: 'スキャンを確認しました。',
  enter_the_amount_after_tax: 'お支払いの税込金額を入力してください。',
  noActivity_tax: 'この店舗では現在お支払いいただけません。', // ours
  noActivity_btn: 'トップへ戻る',
  select_points_use: '今回使用するポイントを選んでください。',
  payment_amount: 'お支払い金額（税込）',
  points_available: '利用可能ポイント：',
  use_all_points: 'すべてのポイントを使用',
  use_only_part: '一部分のみ使用',
  choose_to_use_points: 'ポイントの利用について選択してください',
  input_points_number: '※ポイント数を入力してください',
  not_use_points: 'ポイントを使用しない',
  choose_payment_method: '支払い方法選択に進む',
  tips_choose_payment_method: '支払方法を選択してください。',
  choose_payment_method_for_remaining_amount: '残りの金額の支払い方法を選択してください', // ours
  payment_method: '支払い方法',
  lpay_method: 'はまPay',
  linepay_method: 'LINE Pay',
  dpay_method: 'd払い',
  aupay_method: 'au PAY',
  rpay_method: '楽天ペイ',
  point_method: 'ポイント',
  HAMAPAYOM: 'はまPay',
  LNPAY: 'LINE Pay',
  DPAYOM: 'd払い',
  AUPAYOM: 'au PAY',
  RKTPAY: '楽天ペイ',
  confirm_payment: '支払いを確定する', // ours
  payment_function_failure: '現在支払い機能はご利用いただけません',
  payment_successful: '支払い成功',
  shop_name: '店舗名', // ours
  order_number: '支払番号:',
  payment_time: '支払日時', // ours
  points_payment_use: 'ポイント支払い額:',
  back_to_home_page: 'ホームに戻る',
  after_confirm_the_amount: '金額を確認して、',
  select_qr_for_payment: 'お支払いに利用するQRコード決済サービスを選択してください。',
  pay_fail_title: 'エラーが発生しました',
  pay_fail_desc:
    'お客様が選択した決済サービスでエラーが発生したため、支払いできませんでした。決済サービスの残高や設定をご確認ください。',
  pay_fail_btn: 'トップ',
  change_password_confirm: '確認',
  category_yl: 'ドラッグストア',
  category_cy: '飲食',
  category_gw: 'ショッピング',
  category_slp: '食料品',
  category_mr: 'ビューティー',
  category_zs: '宿泊施設',
  category_all: '全部',
  category_other: 'その他',
  category_desc: '表示順選択',
  category_time: '新着順',
  category_distance: '距離が近い順',
  category_btn: '選択',
  request_msg: '読み込みに失敗しました',
  retry: '再読み込み', // ours
  appInfo_title: 'アプリの使い方', // ours
  appInfo_none: 'ユーザーの指示は改善されています。後で確認してください',
  start_experiencing: '始める',
  store_information: '店舗情報',
  integral_ratio: '還元率',
  walk: '徒歩',
  minute: '分',
  open_map_with_app: 'アプリで地図を開く',
  map_not_available: 'この端末では地図を表示できません', // ours
  supported_payment_methods: 'ご利用可能な決済サービス', // ours
  phone_format_verfication: '電話番号の形式が正しくありません', // ours
  phone_not_exist: 'この電話番号は登録されていません', // ours
  point_use_order_number: '支払番号',
  point_use_text: '支払内訳',
  point_detail_maxTotal:
    '付与ポイントが上限の%$0$sに達しています。ポイントは今後追加されません。付与されたポイントはお支払いにご利用ください。',
  user_login_token_expired:
    'このアカウントは既に他の端末でログインしています。同時ログインはできません。',
  user_delete_info:
    'このアカウントは削除されました。返金についてはそらべPayキャンペーンコールセンターまでお問い合わせください。',
  dpay_ask_user_accept_text_title: '自動ログインの設定', // ours
  dpay_ask_user_accept_text:
    'このアプリからのd払い自動ログインを許可すると、次回からお支払い前のログインが不要になります。許可しますか？', // ours
  dpay_ask_user_accept_yes_text: '許可する',
  dpay_ask_user_accept_deny_text: '許可しない',
  similar_order_ask_user_title: '二重に支払う\n可能性があります',
  similar_order_ask_user_text:
    '直近で同額の支払いが成功しています。ご利用履歴で支払い状況を確認してください。',
  similar_order_accept_text: '決済',
  similar_order_deny_text: '履歴確認',
  dpay_tell_user_how_to_cancel_accept_text_title: 'ログインを許可しました',
  dpay_tell_user_how_to_cancel_accept_text:
    '自動ログインを解除したい場合は、「アカウント」で設定してください。',
  dpay_tell_user_how_to_cancel_accept_confirm_text: '確認',
  dpay_show_user_to_accept_text_title: 'd払いは、お支払い前のログインをお勧めします。',
  dpay_show_user_to_accept_text_title1:
    '※他の決済サービスについては事前設定不要でご利用いただけます。',
  dpay_show_user_to_accept_text: '自動ログイン未設定',
  dpay_show_user_to_accept_btn_text: '設定する',
  dpay_show_user_cancel_accept_text_title: 'd払い自動ログイン設定',
  dpay_show_user_cancel_accept_text: 'ログイン中',
  dpay_show_user_cancel_accept_btn_text: '解除',
  dpay_ask_user_cancel_accept_text: 'このアプリからのd払いログイン設定を解除しますか？',
  dpay_user_do_accept_text: '許可する', // ours
  dpay_user_cancel_accept_text: '解除する',
  dpay_user_not_cancel_accept_text: 'キャンセル',
  dpay_tell_user_has_cancel_accept_text: '設定を解除しました。',
  dpay_tell_user_has_cancel_accept_confirm_text: '確認',
  barrier_home_tips: 'ホーム画面', // ours
  barrier_list_index_tips: 'アイテム %$0$s',
  barrier_home_button_tips: 'ホームボタン', // ours
  barrier_scan_code: '店舗のQRコードをスキャンしてください',
  barrier_scan_success: 'スキャンに成功しました', // ours
  barrier_scan_search: '店舗を検索しています', // ours
  barrier_JPY: 'えん',
  barrier_loading: '読み込み中', // ours
  barrier_complete_loading: '読み込みが完了しました', // ours
  barrier_phont_number: '電話番号',
  barrier_sex_selection: '性別には3つのオプションがあります',
  barrier_how_much_total: '合計%$0$sアイテム',
  barrier_the_selected: '選択済み', // ours
  barrier_the_cancel: '未選択', // ours
  barrier_password_display: 'パスワード表示',
  barrier_password_hiding: 'パスワードの非表示',
  barrier_listview: 'リスト', // ours
  barrier_location: 'ポジション',
  barrier_clear_history: '検索履歴を削除', // ours
  barrier_clear_content: '入力内容を消去', // ours
  barrier_date: '日付',
  barrier_title: '見出し',
  barrier_content: '本文',
  barrier_pay_method: '支払い方法の選択', // ours
  barrier_shop_brief: '店舗の紹介画像',
  delete_user_dialog_button: '削除する', // ours
  delete_user_title1: 'ポイント残高があります',
  delete_user_text1_d1: 'アカウントを削除すると全ての情報が削除となります。',
  delete_user_text2_d1: '（ポイント残高も削除となります）',
  delete_user_text3_d1: '削除後はポイントも含めて元に戻すことはできません。',
  delete_user_text4_d1: 'ポイント残高',
  delete_user_text5_d1: '上記内容を確認後、以下ボタンより次へ進んでください',
  delete_user_title_d2: '本当に削除してよろしいですか？',
  delete_user_text1_d2: 'アカウントを削除すると全ての情報が削除となります。', // ours
  delete_user_text2_d2: '削除後に元に戻すことはできません。',
  delete_user_text3_d2: 'ポイント残高', // ours
  delete_user_text4_d2: '上記内容を確認後、以下ボタンより次へ進んでください', // ours
  delete_user_title_d3: '再度アカウントを作ることはできません',
  delete_user_text1_d3: 'アカウントを削除した場合、同じ電話番号を',
  delete_user_text2_d3: '用いて再度アカウントを作成することはできません。',
  delete_user_text3_d3: '※同じ電話番号でキャンペーンに\n参加することができなくなります。',
  delete_user_text4_d3: '上記内容を確認後、以下ボタンより次へ進んでください',
  delete_user_title_d4: 'パスワードを入力してください',
  delete_user_text1_d4: 'パスワードを入力してください',
  delete_user_text2_d4: '※ログインパスワードが正しくありません',
  delete_user_text3_d4: '以下ボタンより、 アカウント削除を行ってください',
} as const;

/**
 * The Japanese table is the source of the key set: this union is computed from its property names,
 * so a row added, renamed or removed there changes what the other tables must contain. Adding a
 * row only to jaJP stops enUS and zhCN from compiling until each has the same key, and code that
 * takes a TextKey rejects a misspelled name at compile time. The type is erased at run time, so a
 * key that arrives as plain data, such as from a server reply, is not checked by it.
 */
export type TextKey = keyof typeof jaJP;

/**
 * Record makes a missing row a compile error, and an unknown key in this literal is one too. It
 * does not check row order, wording or the %$0$s markers, so a marker dropped from a translation
 * goes unnoticed by the compiler. Filled with 3, barrier_list_index_tips reads "Item 3". Some
 * sentences are split over two rows, and the spaces at the joint matter: all_points_rules ends
 * with one and all_points_max starts with one, so 500 between them reads "at most 500 points."
 * Trimming either would run the words together.
 */
const enUS: Record<TextKey, string> = {
  title_repos: 'Repositories', // ours
  more: 'More', // ours
  app_name: 'Tallowin',
  login_title: 'Log in with password', // ours
  login_telephone_hint: 'Telephone',
  login_password_hint: 'Password', // ours
  login_forget_password: 'Forgot your password?', // ours
  login_btn_login: 'Log in', // ours
  login_btn_register: 'Sign up', // ours
  login_telephone_empty_tip: 'Please enter the phone number',
  login_password_empty_tip: 'Please enter the password', // ours
  login_success_next_info: 'You are logged in. Please go on to register your account information.', // ours
  register_title: 'Sign up', // ours
  register_set_password_title: 'Reset password', // ours
  register_set_password: 'New password', // ours
  register_set_password_again: 'Re-enter the new password', // ours
  register_sms_auth: 'SMS verification', // ours
  register_get_code: 'Get code', // ours
  register_resend_code: 'Resend', // ours
  register_password_set: 'Set a password (6 or more letters and digits)', // ours
  register_password_set_again: 'Re-enter the password', // ours
  register_confirm: 'confirm',
  register_send_code_success: 'The verification code has been sent', // ours
  register_exists_to_login: 'This phone number is already registered. Please log in.', // ours
  register_check_phone_failed: 'Mobile phone number verification failed',
  register_check_phone: 'This phone number is already registered to an account', // ours
  register_code_empty_tip: 'Please enter the verification code', // ours
  register_password_empty_again_tip: 'Please enter the password again', // ours
  register_two_passwords_not_match: 'The passwords do not match', // ours
  register_password_update_success: 'Your password has been reset', // ours
  register_pwd_rules: 'Please set your password with six or more numbers or letters.',
  register_info_title: 'Register account information', // ours
  register_info_Prompt: 'Your sign-up has been received.', // ours
  register_info_Prompt_info: 'Please fill in the information of the person who will use the app.', // ours
  register_info_name: 'Your name',
  register_info_sex: 'Sex',
  register_info_years: 'years',
  register_info_email: 'Email',
  register_info_postCode: 'Postcode',
  register_info_postCode_note:
    '*Please enter the postcode as 7 half-width digits. The matching address is shown automatically.', // ours
  register_info_area: 'Address area (shown automatically)', // ours
  register_info_relation: 'Please tell us your relationship with Sorabe Prefecture', // ours
  register_info_plural_answer: '*Multiple answers allowed', // ours
  register_info_get_years_failed: 'Failed to get the age ranges', // ours
  register_info_get_sex_failed: 'Failed to get the sex options', // ours
  register_info_get_relation_failed: 'Failed to get the relationship options', // ours
  register_info_get_address_failed: 'No address can be filled in for this postcode', // ours
  register_info_name_empty_tip: 'Please enter your name', // ours
  register_info_age_not_selected_tip: 'Please choose your age range', // ours
  register_info_email_not_selected_tip: 'Please enter your email address', // ours
  register_info_sex_not_selected_tip: 'Please choose your sex', // ours
  register_info_postCode_empty_tip: 'Please enter the postcode', // ours
  register_info_address_empty_tip: 'The postcode entered is incorrect.', // ours
  register_info_relation_not_selected_tip: 'Please choose your relationship with Sorabe Prefecture', // ours
  register_info_email_reg: 'Invalid email format', // ours
  exit_again: 'Press again to exit', // ours
  user_guide: 'User guide', // ours
  tab_home: 'Home',
  tab_pay: 'Pay',
  tab_mine: 'Mine',
  notice_message: 'Notices', // ours
  notice_review: 'View all', // ours
  point_available: 'Available points', // ours
  empty_integral: 'No points', // ours
  Points_awarded: 'Point grant history', // ours
  points_geted: 'Points to be granted', // ours
  points_usage_rules: 'It can be used about %$0$s days from settlement',
  objective: 'objective',
  looking: 'Looking',
  nearby_shop: 'Nearby shops', // ours
  search: 'Keyword', // ours
  map: 'Map', // ours
  account: 'Account', // ours
  points_balance: 'Point balance', // ours
  usage_record: 'Usage record',
  sign_out: 'Log out', // ours
  delete_account: 'Delete account', // ours
  tips: 'Confirm', // ours
  logout_tips: 'Do you really want to log out?', // ours
  cancel: 'Cancel', // ours
  message_notification: 'Notifications', // ours
  terms_of_use: 'Terms of use',
  change_password: 'Change Password',
  jump_count: 'Jump %$0$s',
  login_tip: 'Please log in', // ours
  back: 'return',
  address: 'Address (registered automatically)', // ours
  notice_from: 'Notices', // ours
  terms_of_use_one: 'About Tallowin', // ours
  terms_of_use_two:
    "Tallowin is Sorabe Prefecture's official app for people who live in the prefecture or commute into it. Paying at participating shops earns the prefecture's points, and the points earned can be used at participating shops. You can also search for participating shops and check your points.", // ours
  terms_of_use_three: 'Article 1 (Member registration)', // ours
  terms_of_use_four:
    '1. Anyone who agrees to these terms and registers in this app becomes a member.\n\n2. Registering as a member and using this app are free of charge.', // ours
  terms_of_use_five: 'Article 2 (Managing your member ID and password)', // ours
  terms_of_use_six:
    '1. Members manage their member ID and password at their own responsibility.\n\n2. The prefecture bears no liability for any damage caused by a third party using a member ID and password.', // ours
  terms_of_use_seven: 'Article 3 (Changes to member information)', // ours
  terms_of_use_eight:
    'When their registered information changes, members correct their member information promptly.', // ours
  old_password: 'Current password', // ours
  new_password: 'New password', // ours
  new_password_again: 'Re-enter the new password', // ours
  change_password_btn: 'Change password', // ours
  old_password_empty_tip: 'Please enter your current password', // ours
  new_password_empty_tip: 'Please enter a new password', // ours
  duplicate_new_password_empty_tip: 'Please enter the new password again', // ours
  password_changed_successfully: 'Your password has been changed', // ours
  not_old_password: 'You cannot use the same password as before', // ours
  all_points: 'Total points granted', // ours
  all_points_rules: '*Each person can be granted at most ', // ours
  all_points_max: ' points.', // ours
  get_points: 'Points earned', // ours
  search_history: 'Search history', // ours
  scan_tip:
    "Please scan the store's QR code. \nThe QR code corresponding to is the following design. Please confirm to avoid mistake",
  pay: 'Payment', // ours
  scan_confirmed: 'Scan confirmed.', // ours
  enter_the_amount_after_tax: 'Please enter the amount to pay, including tax.', // ours
  noActivity_tax: 'Payment is not available at this shop at the moment.', // ours
  noActivity_btn: 'Back to top', // ours
  select_points_use: 'Please choose the points to use this time.', // ours
  payment_amount: 'Payment amount (tax included)', // ours
  points_available: 'Available points: ', // ours
  use_all_points: 'Use all points', // ours
  use_only_part: 'Use only part', // ours
  choose_to_use_points: 'Please choose how to use your points', // ours
  input_points_number: '*Please enter the number of points', // ours
  not_use_points: 'Do not use points', // ours
  choose_payment_method: 'Go on to choose the payment method', // ours
  tips_choose_payment_method: 'Please choose a payment method.', // ours
  choose_payment_method_for_remaining_amount:
    'Please choose a payment method for the remaining amount', // ours
  payment_method: 'Payment method', // ours
  lpay_method: 'はまPay',
  linepay_method: 'LINE Pay',
  dpay_method: 'd払い',
  aupay_method: 'AU Pay',
  rpay_method: '楽天ペイ',
  point_method: 'Point',
  HAMAPAYOM: 'はまPay',
  LNPAY: 'LINE Pay',
  DPAYOM: 'DPay',
  AUPAYOM: 'au PAY',
  RKTPAY: '楽天ペイ',
  confirm_payment: 'Confirm payment', // ours
  payment_function_failure: 'Payment is currently unavailable', // ours
  payment_successful: 'Payment successful', // ours
  shop_name: 'Shop name', // ours
  order_number: 'Payment number:', // ours
  payment_time: 'Payment time', // ours
  points_payment_use: 'Points paid:', // ours
  back_to_home_page: 'Back to home', // ours
  after_confirm_the_amount: 'After checking the amount, ', // ours
  select_qr_for_payment: 'please choose the QR code payment service to pay with.', // ours
  pay_fail_title: 'An error occurred', // ours
  pay_fail_desc:
    'The payment could not be made because an error occurred in the payment service you chose. Please check the balance and settings of the payment service.', // ours
  pay_fail_btn: 'Top', // ours
  change_password_confirm: 'confirm',
  category_yl: 'Pharmacy',
  category_cy: 'Restaurant',
  category_gw: 'Shopping Mall',
  category_slp: 'Supermarket',
  category_mr: 'Beauty salon',
  category_zs: 'Hotel',
  category_all: 'All',
  category_other: 'Others',
  category_desc: 'Sort order', // ours
  category_time: 'Newest first', // ours
  category_distance: 'Nearest first', // ours
  category_btn: 'Select', // ours
  request_msg: 'Failed to load',
  retry: 'Try again', // ours
  appInfo_title: 'How to use the app', // ours
  appInfo_none: 'The user guide is being improved. Please check again later.', // ours
  start_experiencing: 'Start', // ours
  store_information: 'Shop information', // ours
  integral_ratio: 'Integral ratio',
  walk: 'walk',
  minute: 'minute',
  open_map_with_app: 'Open the map in an app', // ours
  map_not_available: 'The map cannot be shown on this device', // ours
  supported_payment_methods: 'Supported payment methods', // ours
  phone_format_verfication: 'The phone number format is incorrect', // ours
  phone_not_exist: 'This phone number is not registered', // ours
  point_use_order_number: 'Payment number', // ours
  point_use_text: 'Payment breakdown', // ours
  point_detail_maxTotal:
    'The cumulative total of grants has reached %$0$s points. No more will be granted. The points granted can be used for payment.',
  user_login_token_expired:
    'This account is already signed in on another device. Cannot log in at the same time.',
  user_delete_info:
    'This account has been deleted. Please contact the Sorabe Pay Campaign Call Center for refunds.',
  dpay_ask_user_accept_text_title: 'Automatic login', // ours
  dpay_ask_user_accept_text:
    'If you allow this app to log in to d払い automatically, you will not need to log in before paying next time. Allow it?', // ours
  dpay_ask_user_accept_yes_text: 'Allow', // ours
  dpay_ask_user_accept_deny_text: "Don't allow", // ours
  similar_order_ask_user_title: '二重に支払う\n可能性があります',
  similar_order_ask_user_text:
    '直近で同額の支払いが成功しています。ご利用履歴で支払い状況を確認してください。',
  similar_order_accept_text: '決済',
  similar_order_deny_text: '履歴確認',
  dpay_tell_user_how_to_cancel_accept_text_title: 'Allow login',
  dpay_tell_user_how_to_cancel_accept_text:
    'If you need to cancel automatic login, please set it in account center',
  dpay_tell_user_how_to_cancel_accept_confirm_text: 'ok',
  dpay_show_user_to_accept_text_title: 'For d払い, we recommend logging in before you pay.', // ours
  dpay_show_user_to_accept_text_title1:
    '※他の決済サービスについては事前設定不要でご利用いただけます。',
  dpay_show_user_to_accept_text: 'Automatic login not set up', // ours
  dpay_show_user_to_accept_btn_text: 'Set up', // ours
  dpay_show_user_cancel_accept_text_title: 'd払い automatic login', // ours
  dpay_show_user_cancel_accept_text: 'Logged in', // ours
  dpay_show_user_cancel_accept_btn_text: 'Remove', // ours
  dpay_ask_user_cancel_accept_text: 'Remove the d払い login setting of this app?', // ours
  dpay_user_do_accept_text: 'Allow', // ours
  dpay_user_cancel_accept_text: 'Remove', // ours
  dpay_user_not_cancel_accept_text: 'Cancel', // ours
  dpay_tell_user_has_cancel_accept_text: 'The setting has been removed.', // ours
  dpay_tell_user_has_cancel_accept_confirm_text: 'OK', // ours
  barrier_home_tips: 'Home screen', // ours
  barrier_list_index_tips: 'Item %$0$s',
  barrier_home_button_tips: 'Home button', // ours
  barrier_scan_code: "Please scan the shop's QR code", // ours
  barrier_scan_success: 'Scan succeeded', // ours
  barrier_scan_search: 'Searching for the shop', // ours
  barrier_JPY: 'JPY',
  barrier_loading: 'Loading', // ours
  barrier_complete_loading: 'Loading complete', // ours
  barrier_phont_number: 'Phone number', // ours
  barrier_sex_selection: 'There are 3 options for sex', // ours
  barrier_how_much_total: '%$0$s items in total',
  barrier_the_selected: 'Selected', // ours
  barrier_the_cancel: 'Not selected', // ours
  barrier_password_display: 'Password display',
  barrier_password_hiding: 'Password hiding',
  barrier_listview: 'List', // ours
  barrier_location: 'Location', // ours
  barrier_clear_history: 'Clear search history', // ours
  barrier_clear_content: 'Clear input', // ours
  barrier_date: 'Date', // ours
  barrier_title: 'title',
  barrier_content: 'Content', // ours
  barrier_pay_method: 'Choose the payment method', // ours
  barrier_shop_brief: 'Shop introduction pictures', // ours
  delete_user_dialog_button: 'Delete', // ours
  delete_user_title1: 'You still have a point balance', // ours
  delete_user_text1_d1: 'Deleting your account deletes all of your information.', // ours
  delete_user_text2_d1: '(Your point balance is deleted too)', // ours
  delete_user_text3_d1: 'Once deleted, nothing can be restored, including your points.', // ours
  delete_user_text4_d1: 'Point balance', // ours
  delete_user_text5_d1: 'After checking the above, please go on with the button below', // ours
  delete_user_title_d2: 'Do you really want to delete your account?', // ours
  delete_user_text1_d2: 'Deleting your account deletes all of your information.', // ours
  delete_user_text2_d2: 'Once deleted, it cannot be restored.', // ours
  delete_user_text3_d2: 'Point balance', // ours
  delete_user_text4_d2: 'After checking the above, please go on with the button below', // ours
  delete_user_title_d3: 'You cannot create an account again', // ours
  delete_user_text1_d3: 'If you delete your account, the same phone number', // ours
  delete_user_text2_d3: 'cannot be used to create an account again.', // ours
  delete_user_text3_d3:
    '*You will no longer be able to take part\nin the campaign with the same phone number.', // ours
  delete_user_text4_d3: 'After checking the above, please go on with the button below', // ours
  delete_user_title_d4: 'Please enter your password', // ours
  delete_user_text1_d4: 'Please enter your password', // ours
  delete_user_text2_d4: '*The login password is incorrect', // ours
  delete_user_text3_d4: 'Please delete your account with the button below', // ours
};

/**
 * The same key check applies as for the English table, but the joints differ: Chinese needs no
 * spaces, so all_points_rules and all_points_max meet a number directly, as in 最多可获得500积分。 The
 * marker also sits where the grammar wants it: barrier_list_index_tips has it mid-string, giving
 * 第3项 for 3, which is why it belongs inside the text and not appended by a caller. The rows
 * delete_user_text1_d3 and delete_user_text2_d3 are two halves of one sentence, so reword them
 * together. Payment names occur under both the _method keys and the upper-case keys; editing one
 * leaves the other unchanged.
 */
const zhCN: Record<TextKey, string> = {
  title_repos: '仓库', // ours
  more: '更多', // ours
  app_name: '塔洛文',
  login_title: '密码登录', // ours
  login_telephone_hint: '电话号码',
  login_password_hint: '密码', // ours
  login_forget_password: '忘记密码？', // ours
  login_btn_login: '登录', // ours
  login_btn_register: '注册', // ours
  login_telephone_empty_tip: '请输入电话号码',
  login_password_empty_tip: '请输入密码', // ours
  login_success_next_info: '登录成功。请继续登记账户信息。', // ours
  register_title: '注册', // ours
  register_set_password_title: '重新设置密码', // ours
  register_set_password: '新密码', // ours
  register_set_password_again: '再次输入新密码', // ours
  register_sms_auth: '短信验证', // ours
  register_get_code: '获取验证码', // ours
  register_resend_code: '重新发送', // ours
  register_password_set: '设置密码（6位以上的英文字母或数字）', // ours
  register_password_set_again: '再次输入密码', // ours
  register_confirm: '确认',
  register_send_code_success: '验证码已发送', // ours
  register_exists_to_login: '该电话号码已注册，请登录。', // ours
  register_check_phone_failed: '手机号码验证失败',
  register_check_phone: '该电话号码已注册账户', // ours
  register_code_empty_tip: '请输入验证码', // ours
  register_password_empty_again_tip: '请再次输入密码', // ours
  register_two_passwords_not_match: '两次输入的密码不一致', // ours
  register_password_update_success: '密码已重新设置', // ours
  register_pwd_rules: '请输入6位或以上的半角英文字母或数字',
  register_info_title: '登记账户信息', // ours
  register_info_Prompt: '已受理您的注册。', // ours
  register_info_Prompt_info: '请填写使用者的信息。', // ours
  register_info_name: '您的姓名',
  register_info_sex: '性别',
  register_info_years: '年代',
  register_info_email: '邮箱',
  register_info_postCode: '邮编',
  register_info_postCode_note: '※请输入7位半角数字的邮编，对应的地址将自动显示。', // ours
  register_info_area: '地址区域（自动显示）', // ours
  register_info_relation: '请告诉我们您与ソラベ县的关系', // ours
  register_info_plural_answer: '*可多选', // ours
  register_info_get_years_failed: '获取年龄段数据失败', // ours
  register_info_get_sex_failed: '获取性别数据失败', // ours
  register_info_get_relation_failed: '获取关系数据失败', // ours
  register_info_get_address_failed: '该邮编无法自动填写地址', // ours
  register_info_name_empty_tip: '请输入姓名', // ours
  register_info_age_not_selected_tip: '请选择年龄段', // ours
  register_info_email_not_selected_tip: '请输入邮箱地址', // ours
  register_info_sex_not_selected_tip: '请选择性别', // ours
  register_info_postCode_empty_tip: '请输入邮编', // ours
  register_info_address_empty_tip: '邮编输入有误。', // ours
  register_info_relation_not_selected_tip: '请选择您与ソラベ县的关系', // ours
  register_info_email_reg: '邮箱格式错误', // ours
  exit_again: '再按一次退出', // ours
  user_guide: '使用手册', // ours
  tab_home: '首页',
  tab_pay: '支付',
  tab_mine: '我的',
  notice_message: '通知', // ours
  notice_review: '查看全部', // ours
  point_available: '可用积分', // ours
  empty_integral: '没有积分', // ours
  Points_awarded: '积分发放记录', // ours
  points_geted: '预计获得积分', // ours
  points_usage_rules: '从结算开始%$0$s天左右可以使用',
  objective: '目的',
  looking: '查看',
  nearby_shop: '附近店铺', // ours
  search: '关键词', // ours
  map: '地图', // ours
  account: '账户', // ours
  points_balance: '积分余额', // ours
  usage_record: '使用记录',
  sign_out: '退出登录', // ours
  delete_account: '删除账户', // ours
  tips: '确认', // ours
  logout_tips: '确定要退出登录吗？', // ours
  cancel: '取消', // ours
  message_notification: '消息通知', // ours
  terms_of_use: '使用条款',
  change_password: '修改密码',
  jump_count: '跳过 %$0$s',
  login_tip: '请登录', // ours
  back: '返回',
  address: '地址（自动登记）', // ours
  notice_from: '通知', // ours
  terms_of_use_one: '关于塔洛文', // ours
  terms_of_use_two:
    '塔洛文是ソラベ县的官方应用，面向居住在本县以及到本县通勤的人士。在参与店铺付款即可获得本县积分，获得的积分可在参与店铺使用。还可以搜索参与店铺和查看积分。', // ours
  terms_of_use_three: '第1条（会员注册）', // ours
  terms_of_use_four:
    '1. 同意本条款并在本应用中完成注册者即成为会员。\n\n2. 会员注册及使用本应用均不收取任何费用。', // ours
  terms_of_use_five: '第2条（会员ID及密码的管理）', // ours
  terms_of_use_six:
    '1. 会员应自行负责管理会员ID及密码。\n\n2. 因会员ID及密码被第三方使用而造成的损失，本县概不负责。', // ours
  terms_of_use_seven: '第3条（会员信息的变更）', // ours
  terms_of_use_eight: '注册信息发生变更时，会员应及时修改会员信息。', // ours
  old_password: '旧密码', // ours
  new_password: '新密码', // ours
  new_password_again: '再次输入新密码', // ours
  change_password_btn: '修改密码', // ours
  old_password_empty_tip: '请输入当前密码', // ours
  new_password_empty_tip: '请输入新密码', // ours
  duplicate_new_password_empty_tip: '请再次输入新密码', // ours
  password_changed_successfully: '密码修改成功', // ours
  not_old_password: '不能使用与之前相同的密码', // ours
  all_points: '累计发放积分', // ours
  all_points_rules: '※每人最多可获得', // ours
  all_points_max: '积分。', // ours
  get_points: '获得积分', // ours
  search_history: '搜索记录', // ours
  scan_tip: '请扫描店铺的二维码。\n对应的QR码是以下设计。请确认，以免弄错',
  pay: '支付', // ours
  scan_confirmed: '已确认扫描。', // ours
  enter_the_amount_after_tax: '请输入含税支付金额。', // ours
  noActivity_tax: '该店铺目前无法支付。', // ours
  noActivity_btn: '返回首页', // ours
  select_points_use: '请选择本次使用的积分。', // ours
  payment_amount: '支付金额（含税）', // ours
  points_available: '可用积分：', // ours
  use_all_points: '使用全部积分', // ours
  use_only_part: '仅使用部分积分', // ours
  choose_to_use_points: '请选择积分的使用方式', // ours
  input_points_number: '※请输入积分数', // ours
  not_use_points: '不使用积分', // ours
  choose_payment_method: '前往选择支付方式', // ours
  tips_choose_payment_method: '请选择支付方式。', // ours
  choose_payment_method_for_remaining_amount: '请为剩余金额选择支付方式', // ours
  payment_method: '支付方式', // ours
  lpay_method: 'はまPay',
  linepay_method: 'LINE Pay',
  dpay_method: 'd払い',
  aupay_method: 'au PAY',
  rpay_method: '楽天ペイ',
  point_method: '积分',
  HAMAPAYOM: 'はまPay',
  LNPAY: 'LINE Pay',
  DPAYOM: 'DPay',
  AUPAYOM: 'au PAY',
  RKTPAY: '楽天ペイ',
  confirm_payment: '确认支付', // ours
  payment_function_failure: '支付功能目前无法使用', // ours
  payment_successful: '支付成功', // ours
  shop_name: '店铺名称', // ours
  order_number: '支付编号:', // ours
  payment_time: '支付时间', // ours
  points_payment_use: '积分支付金额:', // ours
  back_to_home_page: '返回首页', // ours
  after_confirm_the_amount: '确认金额后，', // ours
  select_qr_for_payment: '请选择用于支付的二维码支付服务。', // ours
  pay_fail_title: '发生错误', // ours
  pay_fail_desc: '由于您选择的支付服务发生错误，支付未能完成。请确认支付服务的余额和设置。', // ours
  pay_fail_btn: '首页', // ours
  change_password_confirm: '确认',
  category_yl: '药店',
  category_cy: '餐饮',
  category_gw: '购物中心',
  category_slp: '超市',
  category_mr: '美容院',
  category_zs: '酒店住宿',
  category_all: '全部类别',
  category_other: '其他类别',
  category_desc: '排序方式', // ours
  category_time: '最新', // ours
  category_distance: '距离最近', // ours
  category_btn: '选择', // ours
  request_msg: '加载失败',
  retry: '重试', // ours
  appInfo_title: '应用使用说明', // ours
  appInfo_none: '用户指南正在改进中，请稍后查看。', // ours
  start_experiencing: '开始', // ours
  store_information: '店铺信息', // ours
  integral_ratio: '积分比',
  walk: '步行',
  minute: '分钟',
  open_map_with_app: '用应用打开地图', // ours
  map_not_available: '此设备无法显示地图', // ours
  supported_payment_methods: '支持的支付方式', // ours
  phone_format_verfication: '电话号码格式不正确', // ours
  phone_not_exist: '该电话号码尚未注册', // ours
  point_use_order_number: '支付编号', // ours
  point_use_text: '支付明细', // ours
  point_detail_maxTotal:
    '获得的积分数量已达到%$0$s点的上限。以后不会再增加积分了。请使用所提供的积分付款。',
  user_login_token_expired: '此帐户已在另一台设备上登录。不能同时登录。',
  user_delete_info: '此帐户已被删除。 请联系ソラベ县支付活动呼叫中心以获取退款。',
  dpay_ask_user_accept_text_title: '自动登录设置', // ours
  dpay_ask_user_accept_text: '允许本应用自动登录d払い后，下次支付前无需再登录。是否允许？', // ours
  dpay_ask_user_accept_yes_text: '允许', // ours
  dpay_ask_user_accept_deny_text: '不允许', // ours
  similar_order_ask_user_title: '二重に支払う\n可能性があります',
  similar_order_ask_user_text:
    '直近で同額の支払いが成功しています。ご利用履歴で支払い状況を確認してください。',
  similar_order_accept_text: '決済',
  similar_order_deny_text: '履歴確認',
  dpay_tell_user_how_to_cancel_accept_text_title: '允许登录',
  dpay_tell_user_how_to_cancel_accept_text: '如需取消自动登录，请在“账户”中设置。',
  dpay_tell_user_how_to_cancel_accept_confirm_text: '确认',
  dpay_show_user_to_accept_text_title: '使用d払い时，建议在支付前登录。', // ours
  dpay_show_user_to_accept_text_title1:
    '※他の決済サービスについては事前設定不要でご利用いただけます。',
  dpay_show_user_to_accept_text: '未设置自动登录', // ours
  dpay_show_user_to_accept_btn_text: '设置', // ours
  dpay_show_user_cancel_accept_text_title: 'd払い自动登录设置', // ours
  dpay_show_user_cancel_accept_text: '已登录', // ours
  dpay_show_user_cancel_accept_btn_text: '解除', // ours
  dpay_ask_user_cancel_accept_text: '要解除本应用的d払い登录设置吗？', // ours
  dpay_user_do_accept_text: '允许', // ours
  dpay_user_cancel_accept_text: '解除', // ours
  dpay_user_not_cancel_accept_text: '取消', // ours
  dpay_tell_user_has_cancel_accept_text: '已解除设置。', // ours
  dpay_tell_user_has_cancel_accept_confirm_text: '确认', // ours
  barrier_home_tips: '首页', // ours
  barrier_list_index_tips: '第%$0$s项',
  barrier_home_button_tips: '首页按钮', // ours
  barrier_scan_code: '请扫描店铺的二维码', // ours
  barrier_scan_success: '扫描成功', // ours
  barrier_scan_search: '正在查找店铺', // ours
  barrier_JPY: '日元',
  barrier_loading: '加载中', // ours
  barrier_complete_loading: '加载完成', // ours
  barrier_phont_number: '电话号码', // ours
  barrier_sex_selection: '性别有3个选项', // ours
  barrier_how_much_total: '共%$0$s项',
  barrier_the_selected: '已选择', // ours
  barrier_the_cancel: '未选择', // ours
  barrier_password_display: '密码显示',
  barrier_password_hiding: '密码隐藏',
  barrier_listview: '列表', // ours
  barrier_location: '位置', // ours
  barrier_clear_history: '清除搜索记录', // ours
  barrier_clear_content: '清除输入内容', // ours
  barrier_date: '日期', // ours
  barrier_title: '标题',
  barrier_content: '正文', // ours
  barrier_pay_method: '选择支付方式', // ours
  barrier_shop_brief: '店铺介绍图片', // ours
  delete_user_dialog_button: '删除', // ours
  delete_user_title1: '您还有积分余额', // ours
  delete_user_text1_d1: '删除账户后，所有信息都将被删除。', // ours
  delete_user_text2_d1: '（积分余额也将被删除）', // ours
  delete_user_text3_d1: '删除后，包括积分在内都无法恢复。', // ours
  delete_user_text4_d1: '积分余额', // ours
  delete_user_text5_d1: '确认以上内容后，请点击下方按钮继续', // ours
  delete_user_title_d2: '确定要删除吗？', // ours
  delete_user_text1_d2: '删除账户后，所有信息都将被删除。', // ours
  delete_user_text2_d2: '删除后无法恢复。', // ours
  delete_user_text3_d2: '积分余额', // ours
  delete_user_text4_d2: '确认以上内容后，请点击下方按钮继续', // ours
  delete_user_title_d3: '无法再次创建账户', // ours
  delete_user_text1_d3: '删除账户后，将无法使用同一电话号码', // ours
  delete_user_text2_d3: '再次创建账户。', // ours
  delete_user_text3_d3: '※将无法再使用同一电话号码\n参加活动。', // ours
  delete_user_text4_d3: '确认以上内容后，请点击下方按钮继续', // ours
  delete_user_title_d4: '请输入密码', // ours
  delete_user_text1_d4: '请输入密码', // ours
  delete_user_text2_d4: '※登录密码不正确', // ours
  delete_user_text3_d4: '请通过下方按钮删除账户', // ours
};

/** Language code, then country code, then key. The first country of a language is its default. */
export const localizedValues = {
  ja: { JP: jaJP },
  en: { US: enUS },
  zh: { CN: zhCN },
} as const;

/**
 * These texts sit outside localizedValues and exist in Japanese only, so choosing another language
 * there does not change them. Position is the only link between a text and its page: inserting or
 * removing an entry shifts every later one, so change the guide's pages and this list together.
 * The first eight texts end with the hint to swipe, while the ninth tells the user to press 始める
 * instead, so a new page before it needs the swipe hint. Button names are quoted literally: 始める
 * and 支払う match start_experiencing and tab_pay in the Japanese table and do not follow if those
 * rows change.
 */
export const Ids = {
  /** What the screen reader says on each page of the first-run guide, by page position. */
  barr_tsukaikata_reading: [
    'ソラベ県のポイント還元キャンペーンです。キャンペーンの総予算には限りがあります。そらべPayでお支払いいただくと、お支払い金額の一部が、上限の還元率までポイントとして戻ってきます。ポイントが付与される期間と、ポイントをご利用いただける期間が決まっています。（画面を左右にスワイプしてください）', // ours
    'お支払い方法です。参加店舗の店頭にある三角ポップのQRコードをスキャンしてください。アプリの「支払う」ボタンを押すとカメラが起動します。ご利用いただける決済サービスは、au PAY、d払い、はまペイ、LINE Pay、楽天ペイの5つです。（画面を左右にスワイプしてください）', // ours
    'QRコードをスキャンした後、お支払い金額を入力します。ポイントを使う場合は、使用するポイント数も入力してください。（画面を左右にスワイプしてください）', // ours
    'お支払いで付与されたポイントはアプリに貯まり、参加店舗でのお支払いにご利用いただけます。（画面を左右にスワイプしてください）', // ours
    'はじめに、画面左上のご利用可能ポイント、画面下の「支払う」ボタン、またはアカウントタブを押して、アカウントを登録してください。（画面を左右にスワイプしてください）', // ours
    'アカウントを登録すると、画面下の「支払う」ボタンからお支払いができます。（画面を左右にスワイプしてください）', // ours
    '画面左上のご利用可能ポイントには、今すぐ使えるポイントが表示されます。（画面を左右にスワイプしてください）', // ours
    'ご利用可能ポイントの下にあるポイント付与履歴を押すと、ポイントを獲得した日時を確認できます。（画面を左右にスワイプしてください）', // ours
    'そらべPayが使えるお店を検索できます。さっそくお店を探してみましょう。画面の「始める」ボタンを押してください。', // ours
    '', // ours
    '', // ours
    '', // ours
    '', // ours
  ],
} as const;
