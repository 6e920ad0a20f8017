import { ChangePwdByCodeReq } from '@/models/change_pwd_by_code_req';
import { RegisterReq } from '@/models/register_req';
import { SendSmsReq } from '@/models/send_sms_req';
import { useAppLocale, useText } from '@/res/text_context';
import { useAppServices } from '@/service/app_services';
import { refusalCause, refusalText } from '@/service/base_service';
import { LogUtil } from '@/utils/log_util';
import { useMounted } from '@/utils/use_mounted';

import type { ShowBusy } from '../screens';

/** What the sign-up and the reset show and open, as the page hands them in. */
export type RegisterScreens = {
  /** Blocks the screen while the sign-up or the reset runs. */
  busy: ShowBusy;
  showInfo: (text: string) => void;
  /** The phone has an account already: the page says so and leads to the login. */
  phoneTaken: () => void;
  /** After the sign-up: the profile form comes next. */
  signedUp: () => void;
  /** After the reset: back to where the user came from. */
  passwordSet: () => void;
};

/** A form that passed its checks. */
export type RegisterSend = { phone: string; code: string; password: string };

/** The backend side of the sign-up, or with `reset` of the password reset by a sent code. */
export function useRegister(
  reset: boolean,
  screens: RegisterScreens,
): {
  /** Asks for a code to the phone: for a sign-up only once the phone is known to be free. */
  requestCode: (phone: string) => Promise<void>;
  submit: (form: RegisterSend) => Promise<void>;
} {
  const t = useText();
  const locale = useAppLocale();
  const { user: service } = useAppServices();
  const mounted = useMounted();

  const say = (text: string) => {
    if (mounted()) screens.showInfo(text);
  };

  // The code requests run without the overlay; the countdown goes on whatever they answer.
  const sendSms = async (phone: string) => {
    if (phone === '') {
      say(t('login_telephone_empty_tip'));
      return;
    }
    const req = new SendSmsReq({ phone });
    const answer = await (reset ? service.sendPwdAuthCode(req) : service.sendSms(req));
    if (answer.kind !== 'ok') say(refusalText(answer));
  };

  const checkPhone = async (phone: string) => {
    if (phone === '') {
      say(t('login_telephone_empty_tip'));
      return;
    }
    const answer = await service.checkPhone(locale, new SendSmsReq({ phone }));
    if (answer.kind !== 'ok') {
      LogUtil.e(`LoginResp error: ${refusalCause(answer)}`);
      say(refusalText(answer));
      return;
    }
    if (!mounted()) return;
    if (answer.data) {
      screens.phoneTaken();
      return;
    }
    await sendSms(phone);
  };

  const submit = async ({ phone, code, password }: RegisterSend) => {
    const overlay = screens.busy();
    if (reset) {
      const changed = await service.changePwdByCode(
        new ChangePwdByCodeReq({ phone, newPassword: password, authCode: code }),
      );
      overlay.dismiss();
      if (changed.kind === 'ok') {
        if (mounted()) screens.passwordSet();
      } else {
        say(refusalText(changed));
        LogUtil.e(`ChangePwdByCodeResp error: ${refusalCause(changed)}`);
      }
      return;
    }
    const registered = await service.register(new RegisterReq({ phone, password, authCode: code }));
    overlay.dismiss();
    if (registered.kind === 'ok') {
      // The record is not logged: its text form holds the phone.
      LogUtil.e('RegisterResp: registered');
      if (mounted()) screens.signedUp();
    } else {
      say(refusalText(registered));
      LogUtil.e(`RegisterResp error: ${refusalCause(registered)}`);
    }
  };

  return { requestCode: reset ? sendSms : checkPhone, submit };
}
