// Czech order: "ch" after "h", "č" after "c", letters with a háček after their base letter. The
// collator is made on the first comparison: building it costs about 10 ms, and start-up sorts nothing.
let czech: Intl.Collator | undefined

export function compareCzech(a: string | null | undefined, b: string | null | undefined): number {
  czech ??= new Intl.Collator('cs', { sensitivity: 'variant' })
  return czech.compare(a ?? '', b ?? '')
}

/** A sorted copy; records with equal texts keep their stored order. */
export function sortByCzech<T>(items: readonly T[], text: (item: T) => string | null | undefined): T[] {
  return items
    .map((item, index) => ({ item, index }))
    .sort((x, y) => compareCzech(text(x.item), text(y.item)) || x.index - y.index)
    .map(({ item }) => item)
}
