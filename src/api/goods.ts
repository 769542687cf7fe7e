// Held by the API registry only; no screen calls a member of it.
export const goodsApi: Record<string, never> = {}

export default goodsApi
