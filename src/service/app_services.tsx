import { createContext, useContext, type ReactNode } from 'react';

import { AppInfoService } from './app_info_service';
import { DPayService } from './d_pay_service';
import { NoticeService } from './notice_service';
import { OrderService } from './order_service';
import { ShopService } from './shop_service';
import { UserService } from './user_service';

/** Every backend service the app calls, one of each. */
export type AppServices = {
  readonly user: UserService;
  readonly order: OrderService;
  readonly shop: ShopService;
  readonly notice: NoticeService;
  readonly dPay: DPayService;
  readonly appInfo: AppInfoService;
};

/** A set of the real services, talking to the backend of the settings. */
export function createAppServices(): AppServices {
  return {
    user: new UserService(),
    order: new OrderService(),
    shop: new ShopService(),
    notice: new NoticeService(),
    dPay: new DPayService(),
    appInfo: new AppInfoService(),
  };
}

/**
 * The app's one set. The services hold no state of their own, so the app-wide models that live
 * outside React use the same set the root hands to the screens.
 */
export const appServices: AppServices = createAppServices();

const AppServicesContext = createContext<AppServices>(appServices);

/** Hands the services to every screen below; a test hands in stand-ins for some of them. */
export function AppServicesProvider({
  services,
  children,
}: {
  services: AppServices;
  children: ReactNode;
}) {
  return <AppServicesContext.Provider value={services}>{children}</AppServicesContext.Provider>;
}

/** The services of the nearest provider (the app's own set outside any). */
export function useAppServices(): AppServices {
  return useContext(AppServicesContext);
}
