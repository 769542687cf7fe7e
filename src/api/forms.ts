// How a form sends a record back: a single-picture field goes as the picture's fileKey (the empty text when
// there is none), with the picture's display address in a companion field named after it with "Url" added.

export type PictureKeys<K extends string> = { [P in K]: string }

export type PictureCompanions<K extends string> = { [P in `${K}Url`]: string }

/** A record as its form saves it: the named picture fields as fileKeys, each with its companion. */
export type PictureForm<T, K extends keyof T & string> = Omit<T, K> & PictureKeys<K> & PictureCompanions<K>

/** A weight or length as the form holds it: a number when loaded or recognised, the typed text otherwise. */
export type TypedNumber = number | string | null
