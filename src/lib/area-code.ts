// Six-digit area codes of the province-city-district table.

/**
 * The province code, the city code and the code itself of a six-digit area
 * code: 110105 gives [110000, 110100, 110105]. The code comes back as given
 * (a text stays a text); an empty or zero code gives [].
 */
export function getDefaultAreaArray(code: number | string | null | undefined): [number, number, number | string] | [] {
  if (code === null || code === undefined || code === '' || Number(code) === 0) return []
  const text = String(code)
  return [Number(text.slice(0, 2) + '0000'), Number(text.slice(0, 4) + '00'), code]
}
