// In the browser the native pager is not available (it breaks the web build): the tab pages
// there are a horizontal scroll view that snaps page by page.
export { TabPagerScrollPages as TabPagerPages } from './TabPagerScrollPages';
