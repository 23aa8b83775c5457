/** What the request layer says of a request that failed; a module of its own, so that code outside the layer can say the same without loading it. */
export const TEXT = {
  error: '请求错误',
  connectTimeout: '连接超时,请稍后再试',
  receiveTimeout: '请求超时,请稍后再试',
  tooMany: '请求过于频繁,请稍后再试',
  unauthorized: '用户未登录',
  network: '网络连接失败,请检查网络设置',
} as const;
