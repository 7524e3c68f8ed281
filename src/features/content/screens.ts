// The screens of this feature off the start path: its lazy entry (src/lazy_entries) loads them on first use.
export { AboutScreen } from './about_screen';
export { AcademyPostDetailsScreen } from './academy_post_details_screen';
export { AcademyPostsListScreen } from './academy_posts_list_screen';
export { GalleryFileScreen } from './gallery_file_screen';
export { GalleryScreen } from './gallery_screen';
export { InAppWebViewRoute, InAppWebViewWithNavigatorRoute } from './in_app_webview_screen';
export { NewsDetailsScreen } from './news_details_screen';
export { NewsListScreen } from './news_list_screen';
export { NotificationScreen } from './notification_screen';
export { SupportScreen } from './support_screen';
