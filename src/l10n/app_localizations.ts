/**
 * Every text a person reads, one member per key. Plain texts are strings;
 * texts built from arguments are functions, with the same argument order in
 * every language. Each language's table is typed with this interface so the
 * compiler finds a missing or extra key.
 */
export interface AppLocalizations {
  /** The canonical locale name the table was made for ("en", "zh_HK", ...). */
  readonly localeName: string;
  readonly tabHome: string;
  readonly tabTovana: string;
  readonly tabMatching: string;
  readonly tabMessages: string;
  readonly back: string;
  readonly cancel: string;
  readonly closeBtn: string;
  readonly confirm: string;
  readonly copy: string;
  readonly dateLabel: string;
  readonly disabledLabel: string;
  readonly done: string;
  readonly enabledLabel: string;
  readonly error: string;
  readonly finishStep: string;
  readonly listSeparator: string;
  readonly loadFailed: string;
  readonly maybeLater: string;
  minutesBefore(minutes: number): string;
  minutesReadFull(minutes: number): string;
  minutesShort(minutes: number): string;
  readonly msgComingSoon: string;
  readonly nextStep: string;
  readonly online: string;
  readonly pleaseWait: string;
  readonly processing: string;
  readonly refresh: string;
  readonly retry: string;
  readonly save: string;
  readonly saved: string;
  readonly timeLabel: string;
  readonly guestBannerDesc: string;
  readonly guestBannerTitle: string;
  readonly guestMessagesDesc: string;
  readonly guestMessagesTitle: string;
  readonly guestProfileDesc: string;
  readonly guestProfileTitle: string;
  readonly loginBtn: string;
  readonly loginNowBtn: string;
  readonly loginRequiredDesc: string;
  readonly loginRequiredTitle: string;
  readonly loginSubtitle: string;
  readonly loginWelcomeBack: string;
  readonly password: string;
  readonly registerBtn: string;
  readonly registerFreeBtn: string;
  readonly registerNow: string;
  readonly registerSubtitle: string;
  readonly registerTitle: string;
  readonly switchToLogin: string;
  readonly switchToRegister: string;
  readonly onboardingConsentBtn: string;
  readonly onboardingConsentCheckbox: string;
  readonly onboardingConsentDecline: string;
  readonly onboardingConsentDesc: string;
  readonly onboardingConsentTitle: string;
  readonly onboardingLanguageDesc: string;
  readonly onboardingLanguageTitle: string;
  readonly onboardingPdpoBullet1: string;
  readonly onboardingPdpoBullet2: string;
  readonly onboardingPdpoBullet3: string;
  readonly onboardingPdpoBullet4: string;
  readonly onboardingPdpoBullet5: string;
  readonly onboardingPdpoHeader: string;
  readonly onboardingPdpoTitle: string;
  onboardingStep(step: number): string;
  readonly onboardingWelcomeDesc: string;
  readonly onboardingWelcomeTitle: string;
  readonly actionBreathe: string;
  readonly actionMatch: string;
  readonly homeCommunityEvents: string;
  homeEventRegistered(title: string): string;
  readonly homeGreetingAfternoon: string;
  readonly homeGreetingDefault: string;
  readonly homeGreetingEvening: string;
  homeGreetingLine(greeting: string, name: string): string;
  readonly homeGreetingMorning: string;
  readonly homeLatestNews: string;
  homeMoodPromptBackfill(date: string): string;
  readonly homeMoodPromptToday: string;
  readonly homeMoodQuestion: string;
  readonly homeMoodRecordTitle: string;
  readonly homeMoodSaveBtn: string;
  readonly homeMoodSavedBtn: string;
  readonly homeMoodSavedThanks: string;
  readonly homeMoodSavedThanksSupport: string;
  readonly homeMoodToday: string;
  readonly homeMoodUpdateBtn: string;
  readonly homePickDateHelp: string;
  homeTrendAverage(days: number, average: string): string;
  readonly homeTrendEmpty: string;
  readonly homeTrendFirstDay: string;
  readonly moodNoteHint: string;
  readonly moodOption1: string;
  readonly moodOption2: string;
  readonly moodOption3: string;
  readonly moodOption4: string;
  readonly moodOption5: string;
  readonly moodTrend: string;
  readonly quickActions: string;
  readonly range30: string;
  readonly range7: string;
  readonly range90: string;
  readonly crisisSubtitle: string;
  readonly crisisSupportBtn: string;
  readonly hotlineCityLabel: string;
  readonly hotlineCopied: string;
  readonly hotlineEmergencyNote: string;
  readonly hotlineLocating: string;
  readonly hotlineOutside: string;
  readonly hotlineRelocate: string;
  readonly hotlineUnavailable: string;
  readonly catBreathing: string;
  readonly catGrounding: string;
  readonly catMeditation: string;
  readonly catPositive: string;
  readonly catRelaxation: string;
  readonly ex478Breathing: string;
  readonly exBodyScan: string;
  readonly exGratitude: string;
  readonly exGrounding54321: string;
  readonly exProgressiveRelaxation: string;
  readonly exThoughtRecord: string;
  readonly exerciseComplete: string;
  readonly tovanaExercises: string;
  tovanaMoodCalendarTitle(year: number, month: string): string;
  tovanaMoodDaysLogged(count: number): string;
  readonly tovanaSubtitle: string;
  readonly tovanaTitle: string;
  readonly allEvents: string;
  readonly allHealthInfo: string;
  readonly allNews: string;
  readonly contentListEmpty: string;
  readonly healthInfo: string;
  readonly typeArticle: string;
  readonly typeAudio: string;
  readonly typeNews: string;
  readonly typePsychoed: string;
  readonly typeTip: string;
  readonly viewAll: string;
  readonly aiMatchBadge: string;
  readonly aiMatchFallback: string;
  readonly aiMatchLoading: string;
  readonly approachCbt: string;
  readonly approachEmdr: string;
  readonly approachPersonCentred: string;
  readonly approachPsychoanalysis: string;
  readonly closestSlotLabel: string;
  readonly completeness: string;
  readonly domainAnxiety: string;
  readonly domainDepression: string;
  readonly domainEmotion: string;
  readonly domainFamily: string;
  readonly domainGrowth: string;
  readonly domainInterpersonal: string;
  readonly domainLife: string;
  readonly domainSocial: string;
  readonly domainTrauma: string;
  readonly domainWorkplace: string;
  readonly filterAll: string;
  readonly filterApproach: string;
  readonly filterDistrict: string;
  readonly filterDomain: string;
  readonly filterFormat: string;
  readonly filterReligion: string;
  readonly formatTextOption: string;
  readonly formatVideoOption: string;
  readonly langCantonese: string;
  readonly langEnglishOption: string;
  readonly langMandarin: string;
  readonly matchPrefsSaved: string;
  readonly matchPrefsTitle: string;
  readonly matchingSearchHint: string;
  readonly matchingTitle: string;
  nextAvailableLabel(slot: string): string;
  readonly noCounselors: string;
  readonly noCounselorsHint: string;
  readonly prefPreferredDate: string;
  readonly prefPreferredTime: string;
  readonly preferenceNoChoice: string;
  readonly religionSoftNote: string;
  readonly saveMatchPrefs: string;
  readonly sortBy: string;
  readonly sortNearest: string;
  readonly sortPriceAsc: string;
  readonly sortRelevance: string;
  readonly supportResources: string;
  readonly agreeCheckbox: string;
  readonly agreeTerms: string;
  readonly balanceAtSession: string;
  readonly bookNow: string;
  readonly bookingAgreement: string;
  readonly bookingComplete: string;
  readonly bookingConfirm: string;
  readonly bookingPayment: string;
  readonly bookingService: string;
  readonly bookingSlot: string;
  readonly bookingStatusCompleted: string;
  readonly bookingStatusInProgress: string;
  readonly bookingStatusNoShow: string;
  readonly bookingStatusPending: string;
  readonly bookingSuccess: string;
  readonly bookingTotalLabel: string;
  readonly checkPaymentStatus: string;
  readonly chooseDate: string;
  readonly choosePayment: string;
  readonly chooseTime: string;
  readonly confirmDelete: string;
  readonly confirmSlot: string;
  readonly continueBtn: string;
  readonly counselorFee: string;
  readonly creatingPayment: string;
  readonly depositNote: string;
  readonly depositPayNow: string;
  readonly feeBreakdown: string;
  readonly goToPayment: string;
  readonly invalidSlot: string;
  readonly paymentAsiaDesc: string;
  readonly paymentAsiaTitle: string;
  readonly paymentCreateFailed: string;
  readonly paymentExpiredMsg: string;
  readonly paymentFailedMsg: string;
  readonly paymentIncomplete: string;
  readonly paymentPendingMsg: string;
  readonly paymentPendingTitle: string;
  readonly paymentSandboxNote: string;
  readonly paymentTimeoutMsg: string;
  readonly perSession: string;
  readonly platformFee: string;
  readonly promoAlreadyUsed: string;
  promoAppliedSave(amount: string): string;
  readonly promoApply: string;
  readonly promoCodeLabel: string;
  readonly promoDiscountLabel: string;
  readonly promoInvalid: string;
  readonly readFullAgreement: string;
  readonly receiptTitle: string;
  readonly redirectingDesc: string;
  readonly redirectingTitle: string;
  readonly securePayment: string;
  readonly selectDateHint: string;
  readonly serviceInPerson: string;
  readonly serviceInPersonDesc: string;
  readonly serviceText: string;
  readonly serviceTextDesc: string;
  readonly serviceTypeLabel: string;
  readonly serviceVideo: string;
  readonly serviceVideoDesc: string;
  readonly signatureHint: string;
  readonly signatureLabel: string;
  readonly signatureRequired: string;
  readonly statusCancelled: string;
  readonly statusConfirmed: string;
  readonly totalLabel: string;
  readonly productBuyNow: string;
  readonly productCheckoutFailed: string;
  readonly productCheckoutTitle: string;
  readonly productContact: string;
  readonly productDeliveryDetails: string;
  readonly productDescription: string;
  readonly productDisclaimerBody: string;
  readonly productDisclaimerTitle: string;
  readonly productEstimatedTotal: string;
  readonly productFieldAddress: string;
  readonly productFieldAddressHint: string;
  readonly productFieldName: string;
  readonly productFieldNameHint: string;
  readonly productFieldPhone: string;
  readonly productFieldPhoneHint: string;
  readonly productFieldRequired: string;
  productInStock(count: number): string;
  readonly productNoRatings: string;
  readonly productOrderSummary: string;
  readonly productPayNow: string;
  readonly productPaymentPendingMsg: string;
  readonly productPaymentSuccessBody: string;
  readonly productPaymentSuccessTitle: string;
  readonly productQuantity: string;
  readonly productRateHint: string;
  readonly productRatePurchaseFirst: string;
  productRateStar(stars: number): string;
  readonly productRateThanks: string;
  readonly productRateTitle: string;
  productRatingCount(count: number): string;
  readonly productReturnPolicy: string;
  readonly productShipping: string;
  readonly productStandardDelivery: string;
  readonly productStockContact: string;
  readonly productUnitPrice: string;
  readonly productsAction: string;
  readonly productsEmpty: string;
  readonly productsEmptyHint: string;
  readonly myBookings: string;
  readonly myOrders: string;
  readonly noBookings: string;
  readonly noBookingsHint: string;
  readonly orderEmpty: string;
  readonly orderEmptyHint: string;
  readonly orderId: string;
  readonly orderStatusDelivered: string;
  readonly orderStatusPaid: string;
  readonly orderStatusRefunded: string;
  readonly orderStatusShipped: string;
  readonly orderUpdates: string;
  readonly orderUpdatesDesc: string;
  readonly appointmentReminders: string;
  readonly dailyCheckinReminder: string;
  readonly messageNotifications: string;
  readonly messagesSubtitle: string;
  readonly messagesTitle: string;
  readonly noConversations: string;
  readonly notificationCategories: string;
  readonly notificationChannels: string;
  readonly notificationSettings: string;
  readonly notificationsEmpty: string;
  readonly notificationsEmptyHint: string;
  readonly notificationsMarkAllRead: string;
  readonly notificationsSubtitle: string;
  readonly notificationsSystemThread: string;
  readonly notificationsTitle: string;
  notificationsUnreadCount(count: number): string;
  readonly pushNotifications: string;
  readonly pushNotificationsDesc: string;
  readonly quietHours: string;
  readonly quietHoursEnd: string;
  readonly quietHoursStart: string;
  readonly reminderTime: string;
  readonly reminderTimeDesc: string;
  readonly aboutLabel: string;
  readonly accountSettings: string;
  readonly analyticsConsent: string;
  readonly appVersion: string;
  readonly birthday: string;
  readonly deleteAccount: string;
  readonly deletedLabel: string;
  readonly email: string;
  readonly emailNotifications: string;
  readonly emailNotificationsDesc: string;
  readonly exportData: string;
  readonly exported: string;
  readonly firstName: string;
  readonly gender: string;
  readonly genderFemale: string;
  readonly genderMale: string;
  readonly genderOther: string;
  readonly helpCenter: string;
  readonly languageLabel: string;
  readonly lastName: string;
  readonly logoutBtn: string;
  readonly nickname: string;
  readonly phone: string;
  readonly privacySettings: string;
  readonly profileSubtitle: string;
  readonly profileTitle: string;
  // Hotline call and saved list
  readonly hotlineCall: string;
  readonly hotlineCallEmergency: string;
  readonly hotlineSavedEarlier: string;
  // Matching screen
  readonly matchingFiltersToggle: string;
  // Profile guest view
  readonly profileBenefitMood: string;
  readonly profileBenefitEvents: string;
  readonly profileBenefitCounsel: string;
  // Shop quantity buttons
  readonly productQuantityDecrease: string;
  readonly productQuantityIncrease: string;
  // Accessibility
  readonly showPassword: string;
  readonly hidePassword: string;
  // Polish: event registration, matching, mood feedback, trend and calendar, profile edges
  readonly eventRegisteredBadge: string;
  readonly eventCancelRegistration: string;
  eventRegistrationCancelled(title: string): string;
  readonly eventRegistrationFull: string;
  readonly eventRegistrationFailed: string;
  readonly eventCancelFailed: string;
  readonly matchingActiveFilters: string;
  readonly matchingClearAll: string;
  matchingRemoveFilter(label: string): string;
  readonly noCounselorsSearch: string;
  readonly noCounselorsFilters: string;
  readonly matchingClearSearch: string;
  readonly noOpenSlots: string;
  readonly moodSupportFindCounselor: string;
  readonly moodSupportHotlines: string;
  homeMoodRecordTitleFor(date: string): string;
  readonly moodNotLogged: string;
  moodTrendDay(day: string, mood: string): string;
  readonly calendarPreviousMonth: string;
  readonly calendarNextMonth: string;
  readonly calendarLegend: string;
  readonly logoutConfirmTitle: string;
  readonly logoutConfirmText: string;
  readonly logoutDone: string;
  readonly profileSubtitleBookings: string;
  readonly profileSubtitleOrders: string;
  readonly profileSubtitleAccount: string;
  readonly profileSubtitleNotifications: string;
  readonly profileSubtitlePrivacy: string;
  readonly profileSubtitleMatchPrefs: string;
  // Web API failures, sign-in failures and form errors
  readonly failSessionExpired: string;
  readonly failTooManyRequests: string;
  readonly failProductListTimeout: string;
  readonly failProductListNoNetwork: string;
  readonly failProductList: string;
  readonly failProductListUnreadable: string;
  readonly failCheckoutTimeout: string;
  readonly failCheckout: string;
  readonly failPaymentServerNoNetwork: string;
  readonly failPaymentUnreadable: string;
  readonly failPaymentCreateTimeout: string;
  readonly failPaymentCreate: string;
  readonly failReviewTimeout: string;
  readonly failReviewNoNetwork: string;
  readonly failReview: string;
  readonly failOrdersTimeout: string;
  readonly failOrdersNoNetwork: string;
  readonly failOrders: string;
  readonly failOrdersUnreadable: string;
  readonly failBookingsTimeout: string;
  readonly failBookingsNoNetwork: string;
  readonly failBookings: string;
  readonly failBookingsUnreadable: string;
  readonly authWrongCredentials: string;
  readonly authEmailNotConfirmed: string;
  readonly authAlreadyRegistered: string;
  readonly authPasswordTooShort: string;
  readonly authLoginFailed: string;
  readonly authRegisterFailed: string;
  readonly authConfirmEmailNotice: string;
  readonly formFieldRequired: string;
  readonly formEmailInvalid: string;
  readonly formPasswordTooLong: string;
  formTooLong(max: number): string;
  // Matching in the reader's language
  matchPercent(percent: number): string;
  readonly matchWhyTitle: string;
  matchReasonDomains(percent: number): string;
  readonly matchReasonLanguages: string;
  readonly matchReasonApproach: string;
  readonly matchReasonFormats: string;
  readonly matchReasonPrice: string;
  readonly matchReasonDistrict: string;
  readonly matchReasonReligion: string;
  readonly matchReasonTime: string;
  closestSlotLine(slot: string): string;
  readonly religionLabel: string;
  readonly matchPrefsNoTagsNote: string;
  // Exercise steps
  readonly exerciseStepSettle: string;
  readonly exerciseStepBreathe: string;
  readonly exerciseStepFinish: string;
  // Fixed category names
  readonly eventCategoryDefault: string;
  // Hotline city and copy lines
  hotlineCityLine(city: string): string;
  hotlineCopiedNumber(number: string): string;
  hotlineCopyFailedNumber(number: string): string;
  readonly cityHongKong: string;
  readonly cityMacau: string;
  readonly cityGuangzhou: string;
  readonly cityShenzhen: string;
  readonly cityZhuhai: string;
  readonly cityFoshan: string;
  readonly cityHuizhou: string;
  readonly cityDongguan: string;
  readonly cityZhongshan: string;
  readonly cityJiangmen: string;
  readonly cityZhaoqing: string;
  // Personal data: notification settings, export and account deletion
  readonly notificationPrefsReadFailed: string;
  readonly notificationPrefsSaveFailed: string;
  readonly exportMoodsCsv: string;
  readonly exportFailed: string;
  readonly deleteWhatGoes: string;
  readonly deleteItemMoods: string;
  readonly deleteItemProfile: string;
  readonly deleteItemPreferences: string;
  readonly deleteItemBookings: string;
  readonly deleteItemEvents: string;
  readonly deleteItemSession: string;
  readonly deleteFailedTitle: string;
  readonly deleteFailedText: string;
  readonly deleteTryAgain: string;
  readonly deleteDeviceOnly: string;
  // Notification permission and the daily check-in reminder
  readonly notificationPermissionTitle: string;
  readonly notificationPermissionBody: string;
  readonly notificationPermissionAllow: string;
  readonly notificationPermissionLater: string;
  readonly notificationsBlocked: string;
  readonly notificationsOpenSettings: string;
  readonly dailyCheckinTime: string;
  readonly checkinReminderTitle: string;
  readonly checkinReminderBody: string;
  // Payments: what was charged, an earlier payment still open, the service's refusals
  readonly depositPaidLabel: string;
  readonly merchantReferenceLabel: string;
  promoCodeLine(code: string): string;
  readonly earlierPaymentTitle: string;
  /** A booking's earlier payment may still complete. */
  readonly earlierPaymentMsg: string;
  /** A product's earlier payment may still complete. */
  readonly earlierOrderPaymentMsg: string;
  /** The service refused a second payment for one slot (`slot_taken`). */
  readonly paymentSlotTaken: string;
  /** The service refused a once-per-user code held by another open payment (`promo_in_use`). */
  readonly paymentPromoInUse: string;
  /** The service refused a checkout beyond the product's stock (`out_of_stock`). */
  readonly productOutOfStock: string;
  // Dialogs and sheets
  readonly productPicturesLabel: string;
  // Safety plan
  readonly safetyPlanTitle: string;
  readonly safetyPlanInvite: string;
  readonly safetyPlanOpen: string;
  readonly safetyPlanIntro: string;
  readonly safetyPlanWarningSigns: string;
  readonly safetyPlanOwnSteps: string;
  readonly safetyPlanDistractions: string;
  readonly safetyPlanHelpers: string;
  readonly safetyPlanProfessionals: string;
  readonly safetyPlanSaferSurroundings: string;
  readonly safetyPlanReasons: string;
  safetyPlanLineLabel(part: string, line: number): string;
  readonly safetyPlanAddLine: string;
  readonly safetyPlanPhoneLabel: string;
  readonly safetyPlanMoveUp: string;
  readonly safetyPlanMoveDown: string;
  readonly safetyPlanRemove: string;
  readonly safetyPlanSave: string;
  readonly safetyPlanSaved: string;
  readonly safetyPlanSaveFailed: string;
  readonly safetyPlanUnreadable: string;
  readonly safetyPlanServicesOffer: string;
  readonly safetyPlanGuestTitle: string;
  readonly safetyPlanGuestMsg: string;
  readonly safetyPlanGuestKeep: string;
  readonly safetyPlanGuestLeave: string;
  readonly safetyPlanGuestFailed: string;
  safetyPlanAddService(name: string): string;
  readonly deleteItemSafetyPlan: string;
  // Session ended
  readonly sessionEndedNotice: string;
}

/** Keys whose text takes arguments. */
export type AppLocalizationFunctionKey =
  | 'homeGreetingLine'
  | 'homeEventRegistered'
  | 'homeMoodPromptBackfill'
  | 'homeTrendAverage'
  | 'tovanaMoodCalendarTitle'
  | 'tovanaMoodDaysLogged'
  | 'minutesBefore'
  | 'minutesReadFull'
  | 'minutesShort'
  | 'nextAvailableLabel'
  | 'notificationsUnreadCount'
  | 'onboardingStep'
  | 'productInStock'
  | 'productRateStar'
  | 'productRatingCount'
  | 'promoAppliedSave'
  | 'eventRegistrationCancelled'
  | 'matchingRemoveFilter'
  | 'homeMoodRecordTitleFor'
  | 'moodTrendDay'
  | 'formTooLong'
  | 'matchPercent'
  | 'matchReasonDomains'
  | 'closestSlotLine'
  | 'hotlineCityLine'
  | 'hotlineCopiedNumber'
  | 'hotlineCopyFailedNumber'
  | 'promoCodeLine'
  | 'safetyPlanLineLabel'
  | 'safetyPlanAddService';

/** Keys whose text is plain. */
export type AppLocalizationTextKey = Exclude<keyof AppLocalizations, AppLocalizationFunctionKey | 'localeName'>;
