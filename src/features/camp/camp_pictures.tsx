/*
 * Holds the camp screens' picture assets and draws the small ones as tinted icons. A caller gives
 * `CampIcon` a key of `CAMP_PICTURES` and a colour, and the bundled asset is looked up by that
 * key. The paths are written out as literals because the bundler resolves `require` while
 * building.
 */
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

/** The camp screens' own one-colour pictures, drawn at 24 points and tinted by the theme. */
export const CAMP_PICTURES = {
  concierge: require('../../../assets/images/camp_icon_concierge.svg') as number,
  calendarMonth: require('../../../assets/images/camp_icon_calendar_month.svg') as number,
  postOffice: require('../../../assets/images/camp_local_post_office.svg') as number,
  laundry: require('../../../assets/images/camp_local_laundry_service.svg') as number,
  work: require('../../../assets/images/camp_work.svg') as number,
  emergencyHeat: require('../../../assets/images/camp_emergency_heat.svg') as number,
  stickyNote: require('../../../assets/images/camp_sticky_note_2.svg') as number,
  medicalServices: require('../../../assets/images/camp_medical_services.svg') as number,
  beenHere: require('../../../assets/images/camp_beenhere.svg') as number,
  call: require('../../../assets/images/camp_call.svg') as number,
  shower: require('../../../assets/images/camp_shower.svg') as number,
  gate: require('../../../assets/images/camp_gate.svg') as number,
} as const;

/**
 * Derived from the table, so a new entry becomes a valid name by itself and a misspelt one fails
 * to compile.
 */
export type CampPictureName = keyof typeof CAMP_PICTURES;

/**
 * Kept outside the table, so `CampIcon` does not accept it as a name.
 */
export const EMPTY_CART_PICTURE = require('../../../assets/images/camp_empty_cart.svg') as number;

/** A picture beside a text that names it, so a screen reader skips the picture. */
export function CampIcon({ name, color }: { name: CampPictureName; color: string }) {
  return (
    <Image
      source={CAMP_PICTURES[name]}
      tintColor={color}
      contentFit="contain"
      style={styles.icon}
      accessible={false}
      aria-hidden
    />
  );
}

const styles = StyleSheet.create({
  icon: { width: 24, height: 24 },
});
