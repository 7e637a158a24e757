export { CampCheckInScreen, CampSelectScreen, CampWelcomeScreen } from './camp_membership_screens';
export { CampHomeScreen } from './camp_home_screen';
export { CampStartScreen } from './camp_start_screen';
export { CartThankYouScreen, DeliveryCartScreen } from './cart_screens';
