import type { Dayjs } from 'dayjs';

import type { DataRecord } from './read';

/** The conference branches followed live, in the order their listeners are attached. */
export const CONFERENCE_FIELDS = [
  'dates',
  'name',
  'sessionTypes',
  'sessions',
  'speakers',
  'sponsorGroups',
  'sponsors',
  'theme',
  'tracks',
  'breaks',
  'timezone',
  'chatbotSettings',
  'bookmarks',
  'broadcasts',
  'configuration',
] as const;

export type ConferenceField = (typeof CONFERENCE_FIELDS)[number];

/**
 * The current conference: its handle plus every branch that has delivered,
 * each as delivered (null for a missing node). Branch values are raw database
 * content; only the selectors read them. Once schedules are built, every track
 * record in `tracks` also has `schedule`, a map from day index to its items.
 */
export type Conference = { readonly id: string } & { readonly [F in ConferenceField]?: unknown };

/** Absent while no conference was started, null once it was stopped. */
export type ConferenceValue = Conference | null | undefined;

interface ScheduleItemTimes {
  /** Local date-times on the item's day; present only when the item is timed. */
  readonly startTime?: Dayjs;
  readonly endTime?: Dayjs;
}

/** A stored session placed on a day: its stored fields plus its key. */
export interface SessionScheduleItem extends ScheduleItemTimes {
  readonly sessionId: string;
  readonly [field: string]: unknown;
}

/** A stored break placed on a day: its stored fields plus its key. */
export interface BreakScheduleItem extends ScheduleItemTimes {
  readonly breakId: string;
  readonly sessionId?: undefined;
  readonly [field: string]: unknown;
}

export type ScheduleItem = SessionScheduleItem | BreakScheduleItem;

/** Day index to the items of that day, by start time. */
export type TrackSchedule = Readonly<Record<number, readonly ScheduleItem[]>>;

/** A copy of a stored record with its key in `id`. */
export type Identified = { readonly id: string } & DataRecord;

/** The signed-in user's record at /users/{uid}, plus the uid it was read under. */
export type UserData = { readonly uid: string } & DataRecord;

/** Absent while nobody is signed in or the record has not arrived; null when there is none. */
export type UserDataValue = UserData | null | undefined;

/** The app-wide record at "configuration/mobile". */
export interface MobileConfiguration {
  readonly websiteRootURL?: string;
  readonly landingURL?: string;
}

/** A rich-text description, as parsed from its stored JSON text. */
export type DescriptionRecord = DataRecord;

export interface TrackView {
  readonly id: string;
  readonly name?: string;
  /** The track's items on the day shown; empty when it has none. */
  readonly schedule: readonly ScheduleItem[];
  /** The day shown is today. */
  readonly isNow: boolean;
}

export interface SessionSpeaker {
  readonly id: string;
  readonly name?: string;
  readonly image?: string;
  readonly headline?: string;
  readonly color?: string;
}

export interface SessionRatings {
  readonly total: number;
  /** The mean with one decimal, as text ("4.5", "0.0"). */
  readonly average: string;
  /** The given user's stars; 0 when no user is given, absent when that user has not rated. */
  readonly score?: number;
}

/** What a schedule's card shows of a session. */
export interface SessionOutline {
  readonly id: string;
  readonly startTime?: Dayjs;
  readonly endTime?: Dayjs;
  readonly track?: string;
  readonly trackName?: string;
  readonly title?: string;
  readonly sessionType: string | null;
  readonly speakers: readonly SessionSpeaker[];
}

export interface SessionView extends SessionOutline {
  readonly description: DescriptionRecord | null;
  readonly isSession: true;
  readonly ratingEnabled: boolean;
  readonly ratings: SessionRatings;
  readonly askSessionQuestionEnabled: boolean;
  readonly questions: readonly Identified[];
}

export interface BreakView {
  readonly id: string;
  readonly startTime?: Dayjs;
  readonly endTime?: Dayjs;
  readonly title?: string;
  readonly isBreak: true;
}

export interface BookmarkedSession {
  readonly id: string;
  readonly startTime?: Dayjs;
  readonly endTime?: Dayjs;
}

export interface SpeakerView {
  readonly id: string;
  readonly name?: string;
  readonly headline?: string;
  readonly description: DescriptionRecord | null;
  readonly profiles: readonly unknown[];
  readonly image?: string;
  readonly color?: string;
}

/** A broadcast as received: its stored fields, its key, and its effective time in `timestamp`. */
export type ReceivedBroadcast = {
  readonly id: string;
  readonly timestamp?: number;
  readonly messages?: unknown;
} & DataRecord;
