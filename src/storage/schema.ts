/**
 * The record types the app keeps, in the order the database opens them: the eighteen of the first
 * version, then the due date and the checklists' own and hidden items. Each entry lists
 * its fields with kind and rule; the record layer makes the tables from this and the TypeScript
 * record types below are read off the same entries, so the two cannot drift.
 */
export type ScalarKind = 'text' | 'int' | 'double' | 'bool' | 'date'
/**
 * For the derived types, 'key' and 'required' fields must be given on create, 'optional' ones may
 * be null, and 'default' ones may be left out yet never read as null.
 */
export type Rule = 'key' | 'required' | 'optional' | 'default'

/**
 * Distributes over a union of kinds. Both number kinds become plain `number`, so the compiler does
 * not stop 1.5 going into an 'int' field. The last branch catches whatever is left: a kind added
 * to ScalarKind without its own branch here would be typed as Date.
 */
export type ValueOf<K extends ScalarKind> = K extends 'text'
  ? string
  : K extends 'int' | 'double'
    ? number
    : K extends 'bool'
      ? boolean
      : Date

export interface ScalarField<K extends ScalarKind = ScalarKind, R extends Rule = Rule> {
  readonly kind: K
  readonly rule: R
  /**
   * Optional for every rule, so the type alone does not force a 'default' field to carry one;
   * building such fields through `withDefault` does.
   */
  readonly defaultValue?: () => ValueOf<K>
  /** Kept in the secrets store, never in the database. */
  readonly secret?: boolean
}
/**
 * The rule is fixed to 'optional', which is why a link can be null both when read and when
 * written.
 */
export interface LinkField<T extends string = string> {
  readonly kind: 'link'
  readonly rule: 'optional'
  readonly target: T
}
/**
 * A list may be left out on create like any defaulted field, but it has no `defaultValue`, and its
 * read type is an array, never null.
 */
export interface ListField<T extends string = string> {
  readonly kind: 'list'
  readonly rule: 'default'
  readonly target: T
}
/**
 * `kind` tells the three shapes apart: 'link' and 'list' are not scalar kinds, so checking it
 * narrows to one of them.
 */
export type FieldSpec = ScalarField | LinkField | ListField

export interface TypeSpec {
  /**
   * Field names are open strings here, so neither an index naming a field that does not exist nor
   * a link to an unknown type is refused by this check.
   */
  readonly fields: Readonly<Record<string, FieldSpec>>
  /** Extra indexes, each a list of field names. */
  readonly indexes?: readonly (readonly string[])[]
}

/**
 * Only text and whole-number kinds compile as keys. The literal types of kind and rule survive in
 * the result, and the derived types below depend on that.
 */
const key = <K extends 'text' | 'int'>(kind: K): ScalarField<K, 'key'> => ({ kind, rule: 'key' })
/**
 * Without options the spread adds nothing, so an ordinary required field has no `secret` property
 * at all.
 */
const required = <K extends ScalarKind>(kind: K, options: { secret?: boolean } = {}): ScalarField<K, 'required'> => ({
  kind,
  rule: 'required',
  ...options,
})
const optional = <K extends ScalarKind>(kind: K): ScalarField<K, 'optional'> => ({ kind, rule: 'optional' })
/**
 * Takes a function instead of a value so that `now` gives the time of each call, not the moment
 * the module was loaded, and no two calls share one mutable Date.
 */
const withDefault = <K extends ScalarKind>(kind: K, defaultValue: () => ValueOf<K>): ScalarField<K, 'default'> => ({
  kind,
  rule: 'default',
  defaultValue,
})
/**
 * T keeps the literal name, such as 'OpenTime', which ReadValue and InputValue use to find the
 * linked record's type. A misspelt target still compiles here, but the field's type then becomes
 * `never`.
 */
const link = <T extends string>(target: T): LinkField<T> => ({ kind: 'link', rule: 'optional', target })
const list = <T extends string>(target: T): ListField<T> => ({ kind: 'list', rule: 'default', target })

/** 1900-01-01 00:00 local time: the mark of a page that was never downloaded. */
export const NEVER_DOWNLOADED = (): Date => new Date(1900, 0, 1, 0, 0, 0, 0)
const now = (): Date => new Date()
/**
 * The outer list holds indexes, the inner one the fields of a single index: this is one index over
 * both columns, latitude first, not two separate ones.
 */
const POSITION = [['latitude', 'longitude']] as const

export const schema = {
  StaticWebPage: {
    fields: {
      key: key('text'),
      lastModified: required('date'),
      lastDownload: withDefault('date', NEVER_DOWNLOADED),
      url: required('text'),
      page: optional('text'),
      error: optional('text'),
    },
  },
  UserAccount: {
    fields: {
      username: key('text'),
      password: required('text', { secret: true }),
      // The digits as typed; an earlier build kept the number they read as ("0" for none).
      pin: required('text', { secret: true }),
    },
  },
  PrivacyPolicy: {
    fields: { hasAgreed: withDefault('bool', () => false) },
  },
  MedicalReport: {
    fields: {
      uuid: key('text'),
      title: required('text'),
      path: required('text'),
      description: optional('text'),
      createdAt: withDefault('date', now),
    },
  },
  ChildNameFavorite: {
    fields: { id: key('int'), favorite: required('bool') },
  },
  UserPreferences: {
    fields: {
      id: key('int'),
      defaultTab: required('int'),
      address: optional('text'),
      latitude: optional('double'),
      longitude: optional('double'),
      /** The pharmacy map shows only the pharmacies open now. */
      openNowOnly: optional('bool'),
    },
  },
  DoctorHeader: {
    fields: {
      rc: key('text'),
      jmeno: optional('text'),
      prijmeni: optional('text'),
      lekari: list('Doctor'),
    },
  },
  Doctor: {
    fields: {
      uuid: key('text'),
      organizace: optional('text'),
      odbornostKod: optional('text'),
      odbornostNazev: optional('text'),
      mesto: optional('text'),
      ulice: optional('text'),
      psc: optional('text'),
      email: optional('text'),
      telefon: optional('text'),
      ordinacniHodiny: link('OpenTime'),
    },
  },
  OpenTime: {
    fields: {
      uuid: key('text'),
      po: optional('text'),
      ut: optional('text'),
      st: optional('text'),
      ct: optional('text'),
      pa: optional('text'),
      so: optional('text'),
      ne: optional('text'),
    },
  },
  Medication: {
    fields: {
      id: required('text'),
      name: required('text'),
      dosage: required('text'),
      note: required('text'),
      nupa: required('bool'),
      idAndPerson: key('text'),
    },
  },
  MedicationPerson: {
    fields: { person: key('text'), medication: list('Medication') },
  },
  Checklist: {
    fields: { id: key('text'), type: required('text') },
  },
  Pharmacy: {
    fields: {
      uuid: key('text'),
      createdAt: withDefault('date', now),
      name: optional('text'),
      city: optional('text'),
      street: optional('text'),
      zipCode: optional('text'),
      web: optional('text'),
      tel: optional('text'),
      latitude: optional('double'),
      longitude: optional('double'),
      openTime: optional('text'),
      emergency: optional('text'),
    },
    indexes: POSITION,
  },
  Notification: {
    fields: {
      uuid: key('text'),
      externalId: optional('text'),
      title: optional('text'),
      notification: optional('text'),
      text: optional('text'),
      url: optional('text'),
      validTill: optional('date'),
      visible: withDefault('bool', () => false),
      notifyType: optional('int'),
      createdAt: withDefault('date', now),
    },
  },
  Vaccination: {
    fields: {
      id: key('text'),
      type: required('text'),
      date: optional('text'),
      duration: optional('int'),
      name: optional('text'),
      notification: withDefault('bool', () => false),
    },
  },
  NupaBranch: {
    fields: {
      uuid: key('text'),
      createdAt: withDefault('date', now),
      city: optional('text'),
      street: optional('text'),
      zipCode: optional('text'),
      latitude: required('double'),
      longitude: required('double'),
      tel: optional('text'),
      openTime: optional('text'),
      description: optional('text'),
      descValidFrom: optional('date'),
      descValidTill: optional('date'),
      handicapped: required('bool'),
      wifi: required('bool'),
      children: required('bool'),
      card: required('bool'),
      print: required('bool'),
    },
    indexes: POSITION,
  },
  MyBelly: {
    fields: { id: key('int'), currentCard: required('int') },
  },
  Emergency: {
    fields: {
      uuid: key('text'),
      createdAt: withDefault('date', now),
      name: required('text'),
      address: optional('text'),
      latitude: required('double'),
      longitude: required('double'),
      tel: optional('text'),
      openTime: optional('text'),
      description: optional('text'),
    },
    indexes: POSITION,
  },
  // The expected day of birth, kept on the phone only; a single record, id 0.
  DueDate: {
    fields: {
      id: key('int'),
      /** "YYYY-MM-DD", a day of the calendar free of time zones. */
      dueDate: required('text'),
      /** The first day of the last period, "YYYY-MM-DD", when the due date was reckoned from it. */
      lastPeriod: optional('text'),
      /**
       * The belly gallery's card of the current week at the time the user last moved the gallery;
       * while it is still the current week's card, the gallery opens where the user left it.
       */
      bellyMovedOn: optional('int'),
    },
  },
  // An item the user wrote into a section of a checklist; its tick is a Checklist record by the same key.
  OwnChecklistItem: {
    fields: {
      uuid: key('text'),
      type: required('text'),
      /** The section's number, the first two digits of its built-in items' ids. */
      section: required('text'),
      name: required('text'),
      createdAt: withDefault('date', now),
    },
  },
  // A built-in item the user took out of a checklist; deleting the record shows it again.
  HiddenChecklistItem: {
    fields: { id: key('text'), type: required('text') },
  },
} as const satisfies Record<string, TypeSpec>

export type Schema = typeof schema
export type TypeName = keyof Schema
type Fields<T extends TypeName> = Schema[T]['fields']
/**
 * The intersection with `string` drops the number and symbol keys that `keyof` allows for a
 * generic T.
 */
type FieldName<T extends TypeName> = keyof Fields<T> & string
/**
 * Merges an intersection into one object type, keeping its optional marks, so that editors and
 * errors show a plain list of fields.
 */
type Simplify<O> = { [P in keyof O]: O[P] } & {}

/**
 * Recurses through links and lists: DoctorHeader's `lekari` reads as Doctor records, each with an
 * OpenTime or null in `ordinacniHodiny`. For scalars only the 'optional' rule adds null, so
 * `latitude` is `number | null` in Pharmacy but `number` in NupaBranch.
 */
type ReadValue<F> =
  F extends LinkField<infer U>
    ? U extends TypeName
      ? Stored<U> | null
      : never
    : F extends ListField<infer U>
      ? U extends TypeName
        ? Stored<U>[]
        : never
      : F extends ScalarField<infer K, infer R>
        ? R extends 'optional'
          ? ValueOf<K> | null
          : ValueOf<K>
        : never

/** A record as read from the database: every field present, `null` for an empty optional one. */
export type Stored<T extends TypeName> = { -readonly [P in FieldName<T>]: ReadValue<Fields<T>[P]> }

/** What a date field accepts: a Date or milliseconds since 1970. */
type WriteValue<K extends ScalarKind> = K extends 'date' ? Date | number : ValueOf<K>

/**
 * Has the same branches as ReadValue and must change along with it. Nested records are typed as
 * updates, so `lekari: [{ uuid: 'a' }]` compiles with just the key.
 */
type InputValue<F> =
  F extends LinkField<infer U>
    ? U extends TypeName
      ? RecordUpdate<U> | null
      : never
    : F extends ListField<infer U>
      ? U extends TypeName
        ? readonly RecordUpdate<U>[]
        : never
      : F extends ScalarField<infer K, infer R>
        ? R extends 'optional'
          ? WriteValue<K> | null
          : WriteValue<K>
        : never

/**
 * Maps each field to its own name or to `never`, then indexes by all names; the `never` entries
 * vanish from the union. For UserPreferences, 'key' | 'required' gives 'id' | 'defaultTab'.
 */
type NamesWhere<T extends TypeName, R extends Rule> = {
  [P in FieldName<T>]: Fields<T>[P] extends { rule: R } ? P : never
}[FieldName<T>]

export type KeyField<T extends TypeName> = NamesWhere<T, 'key'>
/**
 * A type without a key field gets `never`, so no key value can be passed for PrivacyPolicy;
 * UserPreferences gives number and UserAccount string.
 */
export type KeyValue<T extends TypeName> = KeyField<T> extends never ? never : Stored<T>[KeyField<T>]

/** Field values for *create*: key and required fields must be given, the rest may be left out. */
export type NewRecord<T extends TypeName> = Simplify<
  { [P in NamesWhere<T, 'key' | 'required'>]: InputValue<Fields<T>[P]> } & {
    [P in Exclude<FieldName<T>, NamesWhere<T, 'key' | 'required'>>]?: InputValue<Fields<T>[P]>
  }
>

/** Field values for *create or update*: the key, and only the fields to change. */
export type RecordUpdate<T extends TypeName> = [KeyField<T>] extends [never]
  ? NewRecord<T>
  : Simplify<
      { [P in KeyField<T>]: InputValue<Fields<T>[P]> } & {
        /**
         * Required fields are optional here too, which lets `enterPin` pass a username and PIN
         * without the password.
         */
        [P in Exclude<FieldName<T>, KeyField<T>>]?: InputValue<Fields<T>[P]>
      }
    >

/**
 * Links and lists become `never` and drop out, so filters and sorting cannot name them.
 */
type ScalarNames<T extends TypeName> = {
  [P in FieldName<T>]: Fields<T>[P] extends ScalarField ? (Fields<T>[P] extends { secret: true } ? never : P) : never
}[FieldName<T>]
type ScalarValue<T extends TypeName, P extends FieldName<T>> =
  Fields<T>[P] extends ScalarField<infer K> ? WriteValue<K> : never

/**
 * Each bound may be left out, so a one-sided range such as `{ gte: 5 }` compiles, and so does an
 * empty object.
 */
export interface Range<V> {
  gt?: V
  gte?: V
  lt?: V
  lte?: V
}

/** Conditions on fields, all of which must hold: a value (or null) for equality, or a range. */
export type Filter<T extends TypeName> = {
  /**
   * Null is accepted even for a required field. Null, a Date and a Range all have `typeof`
   * 'object', so code reading a filter needs a finer test to tell them apart.
   */
  [P in ScalarNames<T>]?: ScalarValue<T, P> | null | Range<ScalarValue<T, P>>
}
export type SortField<T extends TypeName> = ScalarNames<T>
