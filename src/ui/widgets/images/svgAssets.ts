// The app's vector pictures. Each text is the file of the same path under assets/svg/;
// a test keeps the two in step, so change both together.

/** The asset paths of the app's vector pictures. */
export const SvgAssetPaths = {
  update: 'assets/svg/update.svg',
  placeHolder: 'assets/svg/Logo/placeholder.svg',
  arrowLeft: 'assets/svg/arrow_left.svg',
  call: 'assets/svg/call.svg',
  likeFill: 'assets/svg/like_fill.svg',
  properties: 'assets/svg/properties.svg',
  promoted: 'assets/svg/promoted.svg',
  deleteAccount: 'assets/svg/delete_account.svg',
  splashLogo: 'assets/svg/Logo/splashlogo.svg',
  noChatFound: 'assets/svg/no_chat_found.svg',
  location: 'assets/svg/location.svg',
  profile: 'assets/svg/profile.svg',
  feed: 'assets/svg/feed.svg',
  inactiveChat: 'assets/svg/inactive_chat.svg',
  home: 'assets/svg/home.svg',
  forSale: 'assets/svg/for_sale.svg',
  forRent: 'assets/svg/for_rent.svg',
  v360: 'assets/svg/v360.svg',
  warning: 'assets/svg/warning.svg',
  arrowRight: 'assets/svg/arrow_right.svg',
  message: 'assets/svg/message.svg',
  headerCurve: 'assets/svg/header_curve.svg',
  razorpay: 'assets/svg/razorpay.svg',
  paypal: 'assets/svg/paypal.svg',
  paystack: 'assets/svg/paystack.svg',
  defaultProfileIcon: 'assets/svg/defaultProfileIcon.svg',
  edit: 'assets/svg/edit.svg',
  downArrow: 'assets/svg/down_arrow.svg',
  like: 'assets/svg/like.svg',
  propertySubmitted: 'assets/svg/propertysubmited.svg',
  degree360: 'assets/svg/360 Degree.svg',
  calender: 'assets/svg/calender.svg',
  logoutIllustrator: 'assets/svg/logout_illustrator.svg',
  deleteIllustrator: 'assets/svg/delete_illustrator.svg',
  contactUs: 'assets/svg/contact_us.svg',
  privacyPolicy: 'assets/svg/privacypolicy.svg',
  language: 'assets/svg/language.svg',
  transaction: 'assets/svg/transaction.svg',
  noDataFound: 'assets/svg/no_data_found_illustrator.svg',
  noInternet: 'assets/svg/no_internet_illustrator.svg',
} as const;

/**
 * The union of the exact path strings above, which exists only because the object is declared "as
 * const"; without that it would widen to string. It ties the two tables together: svgAssetXml is a
 * Record over this union, so a new entry in SvgAssetPaths does not compile until its document text
 * is added, and a text under an unlisted path is rejected too. Paths are matched character by
 * character, including the capitals and the space in 'assets/svg/360 Degree.svg'. SvgAsset also
 * accepts plain strings, so there a mistyped path passes the compiler and simply draws nothing.
 */
export type SvgAssetPath = (typeof SvgAssetPaths)[keyof typeof SvgAssetPaths];

/** The document text of each asset. */
export const svgAssetXml: Record<SvgAssetPath, string> = {
  'assets/svg/update.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><path d="M20 12a8 8 0 1 1-2.3-5.7M20 4v4h-4" stroke="#4D5454" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/><path d="M12 8v5l3 2" stroke="#FF5726" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/Logo/placeholder.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="70" height="70" viewBox="0 0 24 24" fill="none"><path d="M3 11 12 4l9 7M5 10v10h14V10" stroke="#FF5726" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/><path d="M10 20v-5h4v5" stroke="#FF5726" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/arrow_left.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><path d="M15 5l-7 7 7 7" stroke="#4D5454" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/call.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><path d="M5 4h4l2 5-2.5 1.5a11 11 0 0 0 5 5L15 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 6a2 2 0 0 1 2-2z" stroke="#4D5454" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/like_fill.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><path d="M12 21s-8-5.2-8-11a4.5 4.5 0 0 1 8-2.8A4.5 4.5 0 0 1 20 10c0 5.8-8 11-8 11z" fill="#FF5726"/></svg>',
  'assets/svg/properties.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><path d="M4 21V8l6-4v17M10 21h10V11l-6-3" stroke="#4D5454" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/><path d="M14 14h2M14 17h2" stroke="#FF5726" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/promoted.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><path d="M12 3l2.6 5.6 6 .7-4.5 4.1 1.2 6L12 16.4 6.7 19.4l1.2-6L3.4 9.3l6-.7z" fill="#FF5726"/></svg>',
  'assets/svg/delete_account.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><path d="M9 11a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM2 21a7 7 0 0 1 14 0" stroke="#4D5454" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/><path d="M17 9l4 4M21 9l-4 4" stroke="#FF5726" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/Logo/splashlogo.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 24 24" fill="none"><path d="M3 11 12 4l9 7M5 10v10h14V10" stroke="#FF5726" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/><path d="M9 20v-6h6v6" stroke="#FF5726" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/no_chat_found.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="180" height="140" viewBox="0 0 180 140" fill="none"><rect x="20" y="20" width="110" height="70" rx="14" fill="#FF5726" fill-opacity="0.15"/><path d="M40 90l-10 20 30-20" fill="#FF5726" fill-opacity="0.15"/><rect x="60" y="45" width="100" height="60" rx="14" fill="#FF5726"/><circle cx="90" cy="75" r="5" fill="#FFFFFF"/><circle cx="110" cy="75" r="5" fill="#FFFFFF"/><circle cx="130" cy="75" r="5" fill="#FFFFFF"/></svg>',
  'assets/svg/location.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><path d="M12 21s-7-6.2-7-11.5a7 7 0 0 1 14 0C19 14.8 12 21 12 21z" stroke="#4D5454" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/><circle cx="12" cy="9.5" r="2.5" stroke="#FF5726" stroke-width="1.8"/></svg>',
  'assets/svg/profile.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><path d="M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 21a8 8 0 0 1 16 0" stroke="#4D5454" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/feed.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><path d="M4 5h16M4 12h16M4 19h10" stroke="#4D5454" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/inactive_chat.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><path d="M4 5h16v11H9l-5 4z" stroke="#4D5454" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/home.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><path d="M3 11 12 4l9 7M5 10v10h14V10" stroke="#4D5454" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/><path d="M10 20v-5h4v5" stroke="#4D5454" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/for_sale.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><path d="M3 12l9-9h8v8l-9 9z" stroke="#4D5454" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/><circle cx="16" cy="8" r="1.5" fill="#FF5726"/></svg>',
  'assets/svg/for_rent.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><path d="M8 15a4 4 0 1 1 3.5-6H21v3h-2v2h-3v-2h-4.5A4 4 0 0 1 8 15z" stroke="#4D5454" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/v360.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><path d="M3 12c0-2.5 4-4.5 9-4.5s9 2 9 4.5-4 4.5-9 4.5" stroke="#4D5454" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/><path d="M10 14.5 12 16.5 10 18.5" stroke="#FF5726" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/warning.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><path d="M12 3 2 20h20z" stroke="#4D5454" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/><path d="M12 10v4M12 17v.5" stroke="#FF5726" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/arrow_right.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><path d="M9 5l7 7-7 7" stroke="#4D5454" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/message.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><path d="M4 5h16v11H9l-5 4z" stroke="#4D5454" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/><path d="M8 10h8M8 13h5" stroke="#FF5726" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/header_curve.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="375" height="60" viewBox="0 0 375 60" fill="none"><path d="M0 0h375v30c-60 30-120 30-187.5 30S60 60 0 30z" fill="#FF5726"/></svg>',
  'assets/svg/razorpay.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><path d="M9 3h9l-7 18H6l3-8H5z" fill="#3395FF"/></svg>',
  'assets/svg/paypal.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><path d="M7 3h7a5 5 0 0 1 0 10h-4l-1 8H5z" fill="#003087"/><path d="M10 7h4a2 2 0 0 1 0 4h-4.6z" fill="#009CDE"/></svg>',
  'assets/svg/paystack.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><path d="M4 4h16v3H4zM4 10h16v3H4zM4 16h10v3H4z" fill="#0BA4DB"/></svg>',
  'assets/svg/defaultProfileIcon.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 24 24" fill="none"><circle cx="12" cy="12" r="12" fill="#FF5726" fill-opacity="0.15"/><path d="M12 12.5a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7zM5.5 19a6.5 6.5 0 0 1 13 0z" fill="#FF5726"/></svg>',
  'assets/svg/edit.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><path d="M4 20h4L19 9l-4-4L4 16zM13 7l4 4" stroke="#4D5454" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/down_arrow.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><path d="M5 9l7 7 7-7" stroke="#4D5454" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/like.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><path d="M12 21s-8-5.2-8-11a4.5 4.5 0 0 1 8-2.8A4.5 4.5 0 0 1 20 10c0 5.8-8 11-8 11z" stroke="#4D5454" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/propertysubmited.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="180" height="180" viewBox="0 0 24 24" fill="none"><circle cx="12" cy="12" r="11" fill="#FF5726" fill-opacity="0.15"/><path d="M7 12.5l3.2 3.2L17 9" stroke="#FF5726" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/360 Degree.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><circle cx="12" cy="12" r="8.5" stroke="#4D5454" stroke-width="1.8"/><path d="M3.5 12h17M12 3.5c3 3 3 14 0 17M12 3.5c-3 3-3 14 0 17" stroke="#FF5726" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/calender.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><path d="M4 6h16v14H4zM4 10h16M8 3v5M16 3v5" stroke="#4D5454" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/logout_illustrator.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 24 24" fill="none"><circle cx="12" cy="12" r="11" fill="#FF5726" fill-opacity="0.15"/><path d="M10 6H6v12h4M14 8l4 4-4 4M18 12H9" stroke="#FF5726" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/delete_illustrator.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 24 24" fill="none"><circle cx="12" cy="12" r="11" fill="#FF5726" fill-opacity="0.15"/><path d="M6 8h12M10 8V6h4v2M8 8l1 10h6l1-10" stroke="#FF5726" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/contact_us.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><path d="M4 6h16v12H4z" stroke="#4D5454" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/><path d="M4 7l8 6 8-6" stroke="#FF5726" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/privacypolicy.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><path d="M12 3l8 3v6c0 4.5-3.4 8-8 9-4.6-1-8-4.5-8-9V6z" stroke="#4D5454" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/><path d="M9 12l2 2 4-4" stroke="#FF5726" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/language.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><circle cx="12" cy="12" r="9" stroke="#4D5454" stroke-width="1.8"/><path d="M3 12h18M12 3c2.5 2.5 2.5 15.5 0 18M12 3c-2.5 2.5-2.5 15.5 0 18" stroke="#4D5454" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/transaction.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><path d="M4 8h14l-3-3M20 16H6l3 3" stroke="#4D5454" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/no_data_found_illustrator.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="220" height="170" viewBox="0 0 220 170" fill="none"><ellipse cx="110" cy="150" rx="80" ry="10" fill="#4D5454" fill-opacity="0.12"/><path d="M50 70l60-40 60 40v70H50z" fill="#FF5726" fill-opacity="0.15"/><path d="M50 70l60-40 60 40" stroke="#FF5726" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/><rect x="95" y="100" width="30" height="40" rx="3" fill="#FF5726" fill-opacity="0.35"/><circle cx="150" cy="95" r="22" stroke="#4D5454" stroke-width="6"/><path d="M166 111l18 18" stroke="#4D5454" stroke-width="8" stroke-linecap="round"/><path d="M143 88l14 14M157 88l-14 14" stroke="#FF5726" stroke-width="4" stroke-linecap="round"/></svg>',
  'assets/svg/no_internet_illustrator.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="220" height="170" viewBox="0 0 220 170" fill="none"><ellipse cx="110" cy="150" rx="80" ry="10" fill="#4D5454" fill-opacity="0.12"/><path d="M60 120a30 30 0 0 1 4-59 40 40 0 0 1 76-8 32 32 0 0 1 16 67z" fill="#FF5726" fill-opacity="0.15" stroke="#FF5726" stroke-width="5" stroke-linejoin="round"/><path d="M85 95a36 36 0 0 1 50 0M95 107a20 20 0 0 1 30 0" stroke="#4D5454" stroke-width="6" stroke-linecap="round"/><circle cx="110" cy="120" r="5" fill="#4D5454"/><path d="M70 40l80 95" stroke="#FF5726" stroke-width="7" stroke-linecap="round"/></svg>',
};
