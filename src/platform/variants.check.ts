/**
 * Compile-time only, imported by nothing. tsc checks every caller against the web file of a platform
 * module while jest and the phone build run the `.native` one, so here both files are held to the
 * module's contract, and the phone file must offer everything the web file exports.
 */
import type { ShowAlert } from './alerts.types';
import type { Announce } from './announce.types';
import type { BackButtonModule } from './backButton.types';
import type { ContrastModule } from './contrast.types';
import type { SavePictureFile } from './downloads.types';
import type { FacebookLoginFacility } from './facebookLogin.types';
import type { GoogleSignInFacility } from './googleSignIn.types';
import type { KeyboardModule } from './keyboard.types';
import type { OrientationModule } from './orientation.types';
import type { PlaybackRejectionsModule } from './playbackRejections.types';
import type { SpeechModule } from './speech.types';
import type { KeyValueStorage } from './storage.types';
import type { TextHitModule } from './textHit.types';
import type { WebStartModule } from './webStart.types';

/**
 * The check sits in the constraint: Module must be assignable to Contract, or tsc reports an error
 * at the entry that uses Meets. The result is just Module again and carries no further meaning. A
 * module may export more than its contract asks for, as the web googleSignIn does with its error
 * class; a missing member or an incompatible signature fails.
 */
type Meets<Contract, Module extends Contract> = Module;
/**
 * Here the web module is the bound, and the direction matters. An export only the phone has, such
 * as orientationName, passes, because callers checked against the web file cannot name it. An
 * export only the web has fails, because on a phone it would be undefined. Only exported values
 * are compared: typeof import leaves out exported types such as KeyPress.
 */
type PhoneCovers<Web, Phone extends Web> = Phone;

/**
 * Apart from animationDriver, which has only the last, each module takes three entries: web
 * against contract, phone against contract, phone against web. The third does not follow from the
 * other two, since the web file may export values its contract does not mention. Where the
 * contract describes a single export, it is wrapped in an object type, as in { storage:
 * KeyValueStorage }. A new platform module is held to nothing here until its entries are added.
 */
export type PlatformVariants = [
  PhoneCovers<typeof import('./animationDriver'), typeof import('./animationDriver.native')>,
  Meets<{ showAlert: ShowAlert }, typeof import('./alerts')>,
  Meets<{ showAlert: ShowAlert }, typeof import('./alerts.native')>,
  PhoneCovers<typeof import('./alerts'), typeof import('./alerts.native')>,
  Meets<BackButtonModule, typeof import('./backButton')>,
  Meets<BackButtonModule, typeof import('./backButton.native')>,
  PhoneCovers<typeof import('./backButton'), typeof import('./backButton.native')>,
  Meets<{ announce: Announce }, typeof import('./announce')>,
  Meets<{ announce: Announce }, typeof import('./announce.native')>,
  PhoneCovers<typeof import('./announce'), typeof import('./announce.native')>,
  Meets<ContrastModule, typeof import('./contrast')>,
  Meets<ContrastModule, typeof import('./contrast.native')>,
  PhoneCovers<typeof import('./contrast'), typeof import('./contrast.native')>,
  Meets<{ savePictureFile: SavePictureFile }, typeof import('./downloads')>,
  Meets<{ savePictureFile: SavePictureFile }, typeof import('./downloads.native')>,
  PhoneCovers<typeof import('./downloads'), typeof import('./downloads.native')>,
  Meets<FacebookLoginFacility, typeof import('./facebookLogin')>,
  Meets<FacebookLoginFacility, typeof import('./facebookLogin.native')>,
  PhoneCovers<typeof import('./facebookLogin'), typeof import('./facebookLogin.native')>,
  Meets<GoogleSignInFacility, typeof import('./googleSignIn')>,
  Meets<GoogleSignInFacility, typeof import('./googleSignIn.native')>,
  PhoneCovers<typeof import('./googleSignIn'), typeof import('./googleSignIn.native')>,
  Meets<KeyboardModule, typeof import('./keyboard')>,
  Meets<KeyboardModule, typeof import('./keyboard.native')>,
  PhoneCovers<typeof import('./keyboard'), typeof import('./keyboard.native')>,
  Meets<OrientationModule, typeof import('./orientation')>,
  Meets<OrientationModule, typeof import('./orientation.native')>,
  PhoneCovers<typeof import('./orientation'), typeof import('./orientation.native')>,
  Meets<PlaybackRejectionsModule, typeof import('./playbackRejections')>,
  Meets<PlaybackRejectionsModule, typeof import('./playbackRejections.native')>,
  PhoneCovers<typeof import('./playbackRejections'), typeof import('./playbackRejections.native')>,
  Meets<SpeechModule, typeof import('./speech')>,
  Meets<SpeechModule, typeof import('./speech.native')>,
  PhoneCovers<typeof import('./speech'), typeof import('./speech.native')>,
  Meets<{ storage: KeyValueStorage }, typeof import('./storage')>,
  Meets<{ storage: KeyValueStorage }, typeof import('./storage.native')>,
  PhoneCovers<typeof import('./storage'), typeof import('./storage.native')>,
  Meets<TextHitModule, typeof import('./textHit')>,
  Meets<TextHitModule, typeof import('./textHit.native')>,
  PhoneCovers<typeof import('./textHit'), typeof import('./textHit.native')>,
  Meets<WebStartModule, typeof import('./webStart')>,
  Meets<WebStartModule, typeof import('./webStart.native')>,
  PhoneCovers<typeof import('./webStart'), typeof import('./webStart.native')>,
];
