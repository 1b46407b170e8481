import type { Generated, Kysely } from 'kysely';

/** The tables as the queries see them. Times are ISO 8601 UTC texts or milliseconds since the epoch. */
export interface Tables {
  schema_version: { id: number; version: number };
  video_categories: { id: number; name: string };
  videos: {
    id: number;
    title: string;
    title_en: string;
    image: string;
    background: string;
    duration: string;
    body: string;
    episode_number: number;
    series: string | null;
    video_file: string;
    view_count: Generated<number>;
    recommended: number;
    created_at: string;
    listed: number;
    episode_total: number;
    search_text: string;
    search_folded: Generated<string>;
    sub_vi: string;
    sub_en: string;
  };
  video_category_links: { category_id: number; video_id: number };
  news_categories: { id: number; name: string };
  posts: { id: number; title: string; description: string; image: string; body: string; created_at: string };
  post_category_links: { category_id: number; post_id: number };
  users: {
    id: Generated<number>;
    email: string;
    name: string;
    password_hash: string | null;
    google_sub: string | null;
    avatar: Generated<string>;
    created_at: string;
    vip_start: string | null;
    vip_expire: string | null;
    /** 1 once the address is known to belong to the account's owner. */
    email_proven: Generated<number>;
  };
  tokens: {
    /** Issue order: the newest sessions of an account are the highest ids. */
    id: Generated<number>;
    token_hash: string;
    user_id: number;
    created_at: string;
    last_used_at: string;
  };
  outbox: {
    id: Generated<number>;
    kind: string;
    recipient: string;
    user_id: number | null;
    created_at: string;
  };
  bank_notifications: {
    transaction_id: string;
    amount: number;
    account_number: string;
    description: string;
    booked_at: string;
    received_at: string;
    outcome: 'activated' | 'unmatched' | 'pending';
    reason: string | null;
    user_id: number | null;
    plan: number | null;
    vip_expire: string | null;
  };
  /** Device proofs of the sign-in guard, by their SHA-256; ids are issue order. */
  device_proofs: { id: Generated<number>; proof_hash: string; user_id: number; created_at: string };
  /**
   * Failed password checks in a row per account and client (a proof's hash or an address), and the
   * instant before which none of that client's is checked.
   */
  sign_in_failures: { user_id: number; client: string; failures: number; until_ms: number; last_ms: number };
  /** Failed checks an account took from clients it does not know, in the window begun at start_ms. */
  sign_in_ceilings: { user_id: number; start_ms: number; failures: number };
  /** Addresses a right password came from, by the time of the last one. */
  sign_in_addresses: { user_id: number; address: string; last_ms: number };
  /** Request counts per limit and key in the current window. */
  rate_limits: { bucket: string; hits: number; reset_ms: number };
  /** A client's last counted view of a video, for counting it once per window. */
  view_marks: { client: string; video_id: number; until_ms: number };

  // The dictionary: WordNet, pronunciations, our glossary, and the index of the catalogue's lines.
  /** A word's first pronunciation, in IPA. */
  dictionary_pronunciations: { word: string; ipa: string };
  /** A WordNet lemma in one part of speech, with its most frequent sense's definition. */
  dictionary_wordnet: { lemma: string; pos: string; en: string };
  /** Glossary rows: `meanings` a JSON list; `rank` orders a lemma's rows (later imports after earlier). */
  dictionary_glossary: { lemma: string; pos: string; form: string; meanings: string; rank: number };
  /** Each word of the glossary's expressions, for finding the expressions a word is part of. */
  dictionary_expression_words: { word: string; expression: string };
  /** The catalogue's English cues with their translations; `words` is the folded line. */
  dictionary_cues: {
    video_id: number;
    cue: number;
    start_ms: number;
    end_ms: number;
    en: string;
    vi: string;
    words: string;
  };
  /** Which cues hold a dictionary form, in any of its forms. */
  dictionary_examples: { lemma: string; video_id: number; cue: number };

  /**
   * The learner's library items, each in its current version: `body` its JSON text (null for a
   * tombstone), `updated_at` the writing device's clock, `seq` the account's counter when it was
   * stored and `stored_ms` the service's clock then (tombstones are kept by it, whatever the device's
   * clock said).
   */
  library_items: {
    user_id: number;
    id: string;
    kind: string;
    body: string | null;
    updated_at: number;
    device_id: string;
    deleted: number;
    seq: number;
    stored_ms: number;
  };
  /**
   * Per account: the last seq handed out, the highest seq of a tombstone forgotten since, and the
   * saved items and log entries the account holds (kept here so the limits cost no count).
   */
  library_counters: { user_id: number; seq: number; purged_seq: number; saved: number; logs: number };
}

export type Db = Kysely<Tables>;
