import type { PayFailArgs } from '@/routes/types';
import type { OrderFields } from '@/service/order_service';

/** What the failure page shows and reports for its argument. */
export type FailPageContent = {
  /** The caller's text; undefined: the page's general description. */
  message: string | undefined;
  /** The order to report as failed; undefined: nothing is reported. */
  report: OrderFields | undefined;
};

const nonEmptyText = (v: unknown): v is string => typeof v === 'string' && v !== '';

/**
 * The caller's message counts only beside a failure code (any code but the number 200). The
 * report names the pay number, else the order group; a refused order's reply holds them only
 * inside its data, so it reports nothing.
 */
export function failPageContent(args: PayFailArgs | undefined): FailPageContent {
  if (!args) return { message: undefined, report: undefined };
  const hasCode = args.code !== undefined && args.code !== null && args.code !== 200;
  const message = hasCode && nonEmptyText(args.msg) ? args.msg : undefined;
  let report: OrderFields | undefined;
  if (nonEmptyText(args.payNo)) report = { payNo: args.payNo };
  else if (nonEmptyText(args.groupId)) report = { groupId: args.groupId };
  return { message, report };
}
