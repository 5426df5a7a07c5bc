// The storefront's screens, loaded as one chunk on first use (see navigation/screens.ts).
export { ArticleDetailPage } from './ArticleDetailPage';
export { ArticleListPage } from './ArticleListPage';
export { HelpCenterPage } from './HelpCenterPage';
