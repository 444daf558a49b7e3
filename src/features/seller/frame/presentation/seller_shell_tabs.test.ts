import { toPersianDigitsAlways } from '../../../../core/localization/l10n_context';
import { selectedSellerTab, showsSellerTabBar } from './seller_shell_tabs';
import { unreadBadgeText } from './unread_badge_bell';

describe('the shell bar on each path', () => {
  it.each([
    { path: '/seller/sellerOrders', bar: true, tab: 0 },
    { path: '/seller/sellerTransactions', bar: true, tab: 1 },
    { path: '/seller/dashboard', bar: true, tab: 2 },
    { path: '/seller/sellerPrices', bar: true, tab: 3 },
    { path: '/seller/sellerCustomers', bar: true, tab: 4 },
    { path: '/seller/sellerProfile', bar: false, tab: 0 },
    { path: ' /seller/dashboard ', bar: true, tab: 0 }, // trimmed for the bar, not for the tab
    { path: '/x/sellerPrices', bar: true, tab: 3 },
    { path: '/seller/sellerCustomers/5', bar: false, tab: 4 },
    { path: '/seller/sellerCustomerOrders/5', bar: false, tab: 0 },
    // First match wins: "/sellerOrders" is tested before "/sellerCustomers".
    { path: '/seller/sellerCustomers/sellerOrders', bar: true, tab: 0 },
    { path: '/seller/sellerPrices/sellerTransactions', bar: true, tab: 1 },
    { path: '/seller/dashboard/x', bar: false, tab: 0 },
  ])('$path: bar $bar, tab $tab', ({ path, bar, tab }) => {
    expect(showsSellerTabBar(path)).toBe(bar);
    expect(selectedSellerTab(path)).toBe(tab);
  });
});

describe('the unread badge', () => {
  const english = (text: string) => text;
  it.each([
    { count: undefined, en: null, fa: null, why: 'loading or failed' },
    { count: 0, en: null, fa: null, why: 'nothing unread' },
    { count: 7, en: '7', fa: '۷', why: 'a few' },
    { count: 250, en: '250', fa: '۲۵۰', why: 'no cap' },
    { count: 12500, en: '12500', fa: '۱۲۵۰۰', why: 'no grouping' },
  ])('$count ($why): "$en" / "$fa"', ({ count, en, fa }) => {
    expect(unreadBadgeText(count, english)).toBe(en);
    expect(unreadBadgeText(count, toPersianDigitsAlways)).toBe(fa);
  });
});
