// Every route of the stack, declared once: its name, the parameters its screen reads and its options.
// The navigator's types, the registration and (later) the link table are all built from here.
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackNavigationOptions, NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { Moment, PinGroup, Post, UserProfile } from '../store/types';

type Loose = Record<string, unknown>;

/** Fields collected by the sign-up steps, each step passing on what it was given. */
export interface SignUpNames {
  firstName: string;
  lastName: string;
}
export interface SignUpBirth extends SignUpNames {
  /** ISO date text. */
  birthDate: string;
}
export interface SignUpMail extends SignUpBirth {
  email: string;
}
export interface SignUpPhone extends SignUpMail {
  phoneNumber: string;
}

/** The tabs of the dashboard; a caller may open one of them with its params. */
export type DashBoardTab = 'Acceuil' | 'Poster' | 'Carte' | 'Message' | 'Menu';
export interface HomeTabParams {
  scrollToTop?: boolean;
  refreshing?: boolean;
}
export type DashBoardParams = { screen?: DashBoardTab; params?: HomeTabParams } | undefined;

/** The dashboard's tabs and their params: only the home tab takes any. */
export type DashBoardTabParamList = {
  Acceuil: HomeTabParams | undefined;
  Poster: undefined;
  Carte: undefined;
  Message: undefined;
  Menu: undefined;
};

/** The tabs in bar order; the first one shows first. */
export const DASHBOARD_TABS = ['Acceuil', 'Poster', 'Carte', 'Message', 'Menu'] as const satisfies readonly DashBoardTab[];
type EveryTab = [DashBoardTab] extends [(typeof DASHBOARD_TABS)[number]] ? ([keyof DashBoardTabParamList] extends [DashBoardTab] ? true : never) : never;
const everyTabListed: EveryTab = true;
void everyTabListed;

export type RootStackParamList = {
  Welcome: undefined;
  DashBoard: DashBoardParams;
  Login: undefined;
  SignUp: undefined;
  BirthDate: SignUpNames;
  MailAddress: SignUpBirth;
  AddPhone: SignUpMail;
  AddPassword: SignUpPhone;
  SignUpSuccess: undefined;
  SuggestionsUser: undefined;
  Search: undefined;
  PinsViewer: { allPins: PinGroup[] };
  Camera: undefined;
  CreateMoment: undefined;
  MomentViewer: { data: Moment & { owner?: UserProfile } };
  MomentPreview: { video: string };
  MyMoments: { id?: string };
  Profile: { id: string };
  EditProfile: undefined;
  AlbumViewer: { album: Loose; isMe?: boolean; currentUser?: UserProfile | null };
  AlbumSetting: undefined;
  FollowingFollowers: undefined;
  UserSuggestions: undefined;
  Chat: {
    username?: string;
    id?: string;
    sender?: string;
    receiver?: string;
    receiverDetails?: Partial<UserProfile>;
  };
  Call: { receiverDetails?: Partial<UserProfile>; offer?: unknown };
  TorvinaAI: undefined;
  MessageDetail: { receiverDetails?: Partial<UserProfile>; conversationId: string };
  Settings: undefined;
  NotificationSetting: undefined;
  AccountSetting: undefined;
  PaySetting: undefined;
  PrivacySetting: undefined;
  SecuritySetting: undefined;
  UpdatePhoneNumber: undefined;
  UpdateEmail: undefined;
  ConfirmationCode: { email?: string; phoneNumber?: string };
  DeleteAccount: undefined;
  VerifyMyAccount: undefined;
  CachedSetting: undefined;
  Monetisation: undefined;
  Help: undefined;
  Licences: undefined;
  TermsAndConditions: undefined;
  Order: undefined;
  Agenda: undefined;
  MakeEmergencyCall: undefined;
  Emergency: { id?: string; emergency: string };
  MyUrgencies: undefined;
  CurrencyConverter: undefined;
  MyTickets: undefined;
  AddMakeEmergencyCall: undefined;
  MyReservations: undefined;
  MyOrder: undefined;
  TravelGuide: undefined;
  VoiceTranslator: undefined;
  WorldWeather: undefined;
  TorvinaTaxi: undefined;
  Sponsoring: undefined;
  NewPublication: { isPinned?: boolean } | undefined;
  PostDetail: {
    id: string;
    index?: number;
    imageUri?: string;
    data?: Post;
    owner?: UserProfile;
    ownerContact?: unknown;
    showComment?: boolean;
  };
  Analytic: { detail: Post };
  Emission: { distance: number };
  ImageViewer: { imageUrls: string[]; imageIndex?: number; title?: string; blurhash?: string | string[] };
  FoodOrder: { postDetail: Post; duration?: number };
  PostModification: { id: string; postDetail: Post };
  Reservation: { postDetail: Post; duration?: number };
  TicketStore: { postDetail: Post; id: string; owner?: UserProfile };
  Signalement: { id: string; type?: string };
  BlockUser: { username: string; profileData?: UserProfile };
  QRCodeScanner: undefined;
  QR: { id: string };
  QRCodeGenerator: { id?: string; postDetail?: Post; data?: Loose };
  WeatherForecast: { weatherData?: Loose | null } | undefined;
  NotificationStack: undefined;
  ForgotPassword: undefined;
  PasswordReset: { email: string };
};

export type RouteName = keyof RootStackParamList;

/** Props of the screen registered under a route. */
export type ScreenProps<Name extends RouteName> = NativeStackScreenProps<RootStackParamList, Name>;

export type ScreenComponent<Name extends RouteName> = ComponentType<ScreenProps<Name>>;

/** Props of a dashboard tab's screen: its own tab route, and the stack around the dashboard. */
export type TabScreenProps<Name extends DashBoardTab> = CompositeScreenProps<
  BottomTabScreenProps<DashBoardTabParamList, Name>,
  NativeStackScreenProps<RootStackParamList>
>;

// Lets `useNavigation()` in any screen know every route and its params.
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- declaration merging needs an interface
    interface RootParamList extends RootStackParamList {}
  }
}

export const INITIAL_ROUTE: RouteName = 'DashBoard';

/** Settings shared by every route; screens draw their own headers. */
export const STACK_OPTIONS: NativeStackNavigationOptions = { headerShown: false };

const gestureOff: NativeStackNavigationOptions = { gestureEnabled: false };

// Rises from the bottom with a fade and is dismissed by a vertical swipe.
const risingCard: NativeStackNavigationOptions = {
  gestureEnabled: true,
  gestureDirection: 'vertical',
  animation: 'fade_from_bottom',
  presentation: 'card',
};

/** Registration order; a route missing from `ROUTE_OPTIONS` takes the navigator's defaults. */
export const ROUTE_NAMES = [
  'Welcome',
  'DashBoard',
  'Login',
  'SignUp',
  'BirthDate',
  'MailAddress',
  'AddPhone',
  'AddPassword',
  'SignUpSuccess',
  'SuggestionsUser',
  'Search',
  'PinsViewer',
  'Camera',
  'CreateMoment',
  'MomentViewer',
  'MomentPreview',
  'MyMoments',
  'Profile',
  'EditProfile',
  'AlbumViewer',
  'AlbumSetting',
  'FollowingFollowers',
  'UserSuggestions',
  'Chat',
  'Call',
  'TorvinaAI',
  'MessageDetail',
  'Settings',
  'NotificationSetting',
  'AccountSetting',
  'PaySetting',
  'PrivacySetting',
  'SecuritySetting',
  'UpdatePhoneNumber',
  'UpdateEmail',
  'ConfirmationCode',
  'DeleteAccount',
  'VerifyMyAccount',
  'CachedSetting',
  'Monetisation',
  'Help',
  'Licences',
  'TermsAndConditions',
  'Order',
  'Agenda',
  'MakeEmergencyCall',
  'Emergency',
  'MyUrgencies',
  'CurrencyConverter',
  'MyTickets',
  'AddMakeEmergencyCall',
  'MyReservations',
  'MyOrder',
  'TravelGuide',
  'VoiceTranslator',
  'WorldWeather',
  'TorvinaTaxi',
  'Sponsoring',
  'NewPublication',
  'PostDetail',
  'Analytic',
  'Emission',
  'ImageViewer',
  'FoodOrder',
  'PostModification',
  'Reservation',
  'TicketStore',
  'Signalement',
  'BlockUser',
  'QRCodeScanner',
  'QR',
  'QRCodeGenerator',
  'WeatherForecast',
  'NotificationStack',
  'ForgotPassword',
  'PasswordReset',
] as const satisfies readonly RouteName[];

// Every route name must be listed above exactly once: a name missing here fails to compile.
type Listed = (typeof ROUTE_NAMES)[number];
const everyRouteListed: [RouteName] extends [Listed] ? true : never = true;
void everyRouteListed;

/**
 * Routes that stand for one record: opening one whose record is already on the stack returns to
 * it (with `pop`) instead of stacking a second copy.
 */
export const ROUTE_IDS: { [Name in RouteName]?: (route: { params: RootStackParamList[Name] }) => string | undefined } = {
  PostDetail: ({ params }) => params?.id,
};

export const ROUTE_OPTIONS: Partial<Record<RouteName, NativeStackNavigationOptions>> = {
  DashBoard: gestureOff,
  Login: gestureOff,
  SuggestionsUser: gestureOff,
  PinsViewer: { animation: 'fade_from_bottom' },
  CreateMoment: { ...gestureOff, animation: 'fade' },
  MomentViewer: { ...gestureOff, animation: 'fade_from_bottom' },
  MomentPreview: gestureOff,
  MyMoments: gestureOff,
  AlbumViewer: { animation: 'fade' },
  MakeEmergencyCall: gestureOff,
  PostDetail: risingCard,
  Analytic: { gestureEnabled: true, animation: 'flip' },
  ImageViewer: risingCard,
  Signalement: { gestureEnabled: true },
  BlockUser: { gestureEnabled: true },
  QRCodeGenerator: { gestureEnabled: true, presentation: 'formSheet' },
  NotificationStack: { animation: 'fade_from_bottom' },
};
