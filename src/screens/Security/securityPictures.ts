/*
 * Maps the names of the security buttons' pictures to bundled images and derives the name type
 * from that map, so a new entry widens the type by itself. The paths are literals because Metro
 * resolves `require` while bundling and cannot follow a path put together at run time.
 */
import type { ImageSourcePropType } from 'react-native';

/** The security tab's own pictures, under the names its buttons use. */
export const securityPictures = {
  security_button_record: require('../../assets/images/security/security_button_record.png'),
  security_button_setting: require('../../assets/images/security/security_button_setting.png'),
  security_button_outside_closed: require('../../assets/images/security/security_button_outside_closed.png'),
  security_button_outside_open: require('../../assets/images/security/security_button_outside_open.png'),
  security_button_inside_closed: require('../../assets/images/security/security_button_inside_closed.png'),
  security_button_inside_open: require('../../assets/images/security/security_button_inside_open.png'),
  security_button_removal_closed: require('../../assets/images/security/security_button_removal_closed.png'),
  security_button_removal_open: require('../../assets/images/security/security_button_removal_open.png'),
} satisfies Record<string, ImageSourcePropType>;

/**
 * `satisfies` checks the values but keeps the literal keys; a Record annotation on the map would
 * widen this union to plain string.
 */
export type SecurityPictureName = keyof typeof securityPictures;
