import { apiUrl } from '@/constant/settings';
import type { ChangePwdByCodeReq } from '@/models/change_pwd_by_code_req';
import type { DeleteUserReq } from '@/models/delete_user_req';
import type { DictReq } from '@/models/dict_req';
import {
  asBool,
  asInt,
  asList,
  asObject,
  isMissing,
  asText,
  orderedEntries,
} from '@/models/json_readers';
import type { LoginReq } from '@/models/login_req';
import { readPointsSummary, type PointsSummary } from '@/models/points_summary';
import type { PostCodeReq } from '@/models/post_code_req';
import type { RegisterInfoReq } from '@/models/register_info_req';
import type { RegisterReq } from '@/models/register_req';
import type { SendSmsReq } from '@/models/send_sms_req';
import { writeShownPhone, writeStoredUser } from '@/models/stored_user';
import { UserInfoModel } from '@/models/user_info_model';
import { localizedText, type AppLocale } from '@/res/localized_text';
import { LogUtil } from '@/utils/log_util';
import { PrefKeys, SpUtil } from '@/utils/sp_util';
import { encodeQueryValue } from '@/utils/url_encoding';

import { BaseService, decodeEnvelope, type ReplyEnvelope } from './base_service';
import { errorText } from './errors';

const CHECK_PHONE_FAILED_JA = '携帯番号の検証に失敗しました。';

export type ChangePwdFields = { token: string; password: string; newPassword: string };

/** One address of a post code. */
export type PostCodeAddress = Record<string, unknown> & {
  prefectures?: unknown;
  city?: unknown;
  ward?: unknown;
};

// Nobody waits for a preference write; a refused one is logged by key, never by value.
function persist(key: string, write: Promise<boolean> | undefined): void {
  write?.catch((err: unknown) => LogUtil.e(`preference "${key}" not stored: ${errorText(err)}`));
}

function storeToken(token: string | undefined): void {
  // A reply without a token must not leave an earlier user's token behind.
  if (token) persist(PrefKeys.token, SpUtil.putString(PrefKeys.token, token));
  else persist(PrefKeys.token, SpUtil.remove(PrefKeys.token));
}

/** Every backend call about the user, the point balance, post codes and the dictionaries. */
export class UserService extends BaseService {
  async login(req: LoginReq): Promise<UserInfoModel> {
    const reply = await this.postThrowErrs(apiUrl('/muser/login'), req.toJson());
    const user = UserInfoModel.fromJson(reply.data);
    storeToken(user.token);
    void writeStoredUser(user);
    void writeShownPhone(req.phone);
    return user;
  }

  /** Stores the token and the phone; the user record comes with the profile completion. */
  async register(req: RegisterReq): Promise<UserInfoModel> {
    const reply = await this.postThrowErrs(apiUrl('/muser/register'), req.toJson());
    const user = UserInfoModel.fromJson(reply.data);
    storeToken(user.token);
    void writeShownPhone(req.phone);
    return user;
  }

  /** The profile completion; stores the user record, not the token. */
  async registerInfo(req: RegisterInfoReq): Promise<UserInfoModel> {
    const reply = await this.putCatchErrRes(apiUrl('/muser/complete'), req.toJson());
    const user = UserInfoModel.fromJson(reply.data);
    void writeStoredUser(user);
    return user;
  }

  deleteUser(req: DeleteUserReq): Promise<ReplyEnvelope> {
    return this.putCatchErrRes(apiUrl('/muser/delete'), req.toJson());
  }

  /** 200 whenever it succeeds; any other reply code is a failure with the backend's text. */
  async changePwdByCode(req: ChangePwdByCodeReq): Promise<number> {
    const reply = await this.postThrowErrs(apiUrl('/muser/changePwdByCode'), req.toJson());
    return reply.code as number;
  }

  /** 200 whenever it succeeds; any other reply code is a failure with the backend's text. */
  async changePwd(fields: ChangePwdFields): Promise<number> {
    const reply = await this.postThrowErrs(apiUrl('/muser/changePwd'), {
      token: fields.token,
      password: fields.password,
      newPassword: fields.newPassword,
    });
    return reply.code as number;
  }

  /** True when the phone number already belongs to an account. */
  async checkPhone(locale: AppLocale, req: SendSmsReq): Promise<boolean> {
    const reply = await this.postThrowErrs(apiUrl('/muser/checkPhone'), req.toJson());
    if (isMissing(reply.data)) {
      throw new Error(
        localizedText(locale, 'register_check_phone_failed') || CHECK_PHONE_FAILED_JA,
      );
    }
    return asBool(asObject(reply.data, 'data').result, 'data.result');
  }

  async sendSms(req: SendSmsReq): Promise<number> {
    const reply = await this.postThrowErrs(apiUrl('/sms/sendRegAuthCode'), req.toJson());
    return reply.code as number;
  }

  async sendPwdAuthCode(req: SendSmsReq): Promise<number> {
    const reply = await this.postThrowErrs(apiUrl('/sms/sendPwdAuthCode'), req.toJson());
    return reply.code as number;
  }

  /** The addresses of a post code; nothing when the reply has no data. */
  async getPostCode(req: PostCodeReq): Promise<PostCodeAddress[] | undefined> {
    const reply = await this.getThrowErrs(apiUrl('/postcode/select'), req.toJsonReq());
    if (isMissing(reply.data)) return undefined;
    return asList(reply.data, 'data').map((a, i) => asObject(a, `data[${i}]`) as PostCodeAddress);
  }

  /**
   * A dictionary, key → text, in the order the backend wrote it; nothing when the reply has no
   * data.
   */
  async getDict(req: DictReq): Promise<Map<string, string> | undefined> {
    const reply = await this.getThrowErrs(apiUrl('/dict/list'), req.toJsonReq());
    if (isMissing(reply.data)) return undefined;
    const entries = orderedEntries(asObject(reply.data, 'data'));
    return new Map(entries.map(([key, value]) => [key, asText(value, `data.${key}`)]));
  }

  /**
   * A dictionary's entries in the order the backend wrote them, their values not read yet;
   * nothing when the reply has no data.
   */
  async getDictEntries(req: DictReq): Promise<[string, unknown][] | undefined> {
    const reply = await this.getThrowErrs(apiUrl('/dict/list'), req.toJsonReq());
    if (isMissing(reply.data)) return undefined;
    return orderedEntries(asObject(reply.data, 'data'));
  }

  /**
   * The start-up re-check of a stored login: the reply's code, or the HTTP status when there is
   * no reply to read. Never fails because of a code.
   */
  async getUserInfo(token: string | undefined): Promise<number> {
    const sent = token ?? '';
    const { status, bytes } = await this.getRaw(
      apiUrl('/muser/getUserInfo'),
      `?token=${encodeQueryValue(sent)}`,
    );
    if (status !== 200 || bytes.length === 0) return status;
    const reply = decodeEnvelope(bytes);
    const code = asInt(reply.code, 'code');
    if (code === 200) {
      const user = UserInfoModel.fromJson(reply.data);
      if (user.token) {
        persist(PrefKeys.token, SpUtil.putString(PrefKeys.token, user.token));
      } else {
        // The record keeps the token that was just accepted, so the next start can check it again.
        user.token = sent || undefined;
      }
      void writeStoredUser(user);
    }
    return code;
  }

  /** The point balance; nothing when the reply has no data. An empty token is sent as such. */
  async getPoints(token: string | undefined): Promise<PointsSummary | undefined> {
    const reply = await this.getThrowErrs(
      apiUrl('/muser/getPoints'),
      `?token=${encodeQueryValue(token ?? '')}`,
    );
    return isMissing(reply.data) ? undefined : readPointsSummary(reply.data);
  }
}
