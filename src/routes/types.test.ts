import {
  pushNamed,
  pushNamedAndRemoveAll,
  pushReplacementNamed,
  replaceWithResultPage,
} from './navigator';
import { pushForResult } from './route_result';

// Never run, only compiled: the type check fails once any marked call compiles.
async function wrongArguments() {
  // @ts-expect-error "/detail" is opened with a shop
  pushNamed('/detail');
  // @ts-expect-error a shop's id is a text
  pushNamed('/detail', { id: 1001 });
  // @ts-expect-error the amount travels as a text
  pushNamed('/pay2', { money: 700, point: 0, data: {} });
  // @ts-expect-error "/pay2" needs the shop
  pushNamed('/pay2', { money: '700', point: 0 });
  // @ts-expect-error "/login" takes no argument
  pushNamed('/login', { from: 'home' });
  // @ts-expect-error a route that does not exist
  pushNamed('/nowhere');
  // @ts-expect-error "/pay1" takes a shop record
  pushReplacementNamed('/pay1', { name: 5 });
  // @ts-expect-error a pay number is a text
  replaceWithResultPage('/success1', { payNo: 1 });
  // @ts-expect-error the success page's shop is a shop record
  replaceWithResultPage('/success1', { payNo: 'P1', tolvanShop: { scale: '10' } });
  // @ts-expect-error the d払い page needs the order beside the shop
  pushReplacementNamed('/dPay', { tolvanShop: null });
  // @ts-expect-error a notice's id is a text
  pushNamedAndRemoveAll('/ntcDetail', { id: 5 });
  // @ts-expect-error "/pointDetail" takes no argument
  void pushForResult('/pointDetail', { tab: 1 });
  // @ts-expect-error "/dPayAccept" closes with a boolean
  const accepted: string | undefined = await pushForResult('/dPayAccept');
  return accepted;
}

it('is checked by the compiler', () => {
  expect(wrongArguments).toBeInstanceOf(Function);
});
