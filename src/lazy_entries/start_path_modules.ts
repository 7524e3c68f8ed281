/**
 * Modules that two or more lazy entries use and the start path does not reach
 * by itself: kit views and helpers, and the account's profile parts and data
 * module that the network and content entries draw too. The start bundle
 * holds them (about 50 KB raw), so that no module is shared by two entries:
 * Metro would move it into a `__common` chunk that loads at start anyway.
 * When a new shared module makes `npm test` report a `__common` chunk, list it
 * here, or move the features that share it into one entry.
 */
import * as accountData from '../features/account/data';
import * as defaultProfileLayout from '../features/account/default_profile_layout';
import * as profileAvatar from '../features/account/profile_avatar';
import * as profileIcons from '../features/account/profile_icons';
import * as profilePictureChange from '../features/account/profile_picture_change';
import * as ratingStars from '../features/account/rating_stars';
import * as supportContactsSheet from '../features/account/support_contacts_sheet';
import * as topUpIcons from '../features/top_up/top_up_icons';
import * as imagePicker from '../platform/image_picker';
import * as chatLink from '../utils/chat_link';
import * as dateFormatUtils from '../utils/date_format_utils';
import * as gatewayAddress from '../utils/gateway_address';
import * as routeArguments from '../utils/route_arguments';
import * as useSubmit from '../utils/use_submit';
import * as webPageAddresses from '../utils/web_page_addresses';
import * as yearMonthFilter from '../utils/year_month_filter';
import * as backgroundPage from '../widgets/background_page';
import * as defaultDropdown from '../widgets/default_dropdown';
import * as pagedFlatList from '../widgets/paged_list/paged_flat_list';
import * as pagedListController from '../widgets/paged_list/paged_list_controller';
import * as viewerButtons from '../widgets/photo_view/viewer_buttons';
import * as zoomMath from '../widgets/photo_view/zoom_math';
import * as zoomableImage from '../widgets/photo_view/zoomable_image';
import * as pullToRefresh from '../widgets/pull_to_refresh';
import * as selectImageDialog from '../widgets/select_image_dialog';
import * as svg from '../widgets/svg';
import * as tabs from '../widgets/tabs';
import * as webPageView from '../widgets/web_page/web_page_view';

/** The modules; the loader asks for them before an entry's first load (they run on first use). */
export function requireStartPathModules(): readonly object[] {
  return [
    accountData,
    defaultProfileLayout,
    profileAvatar,
    profileIcons,
    profilePictureChange,
    ratingStars,
    supportContactsSheet,
    topUpIcons,
    imagePicker,
    chatLink,
    dateFormatUtils,
    gatewayAddress,
    routeArguments,
    useSubmit,
    webPageAddresses,
    yearMonthFilter,
    backgroundPage,
    defaultDropdown,
    pagedFlatList,
    pagedListController,
    viewerButtons,
    zoomMath,
    zoomableImage,
    pullToRefresh,
    selectImageDialog,
    svg,
    tabs,
    webPageView,
  ];
}
