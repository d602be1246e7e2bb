export * from './apiResult'
export * from './answers'
export {
  createServerClient,
  serverClient,
  type Rectangle,
  type ServerClient,
  type ServerClientOptions,
} from './serverClient'
export { REQUEST_TIME_LIMIT_MS, exchange, type ExchangeOutcome, type ExchangeRequest } from './exchange'
export { formatRequestStamp } from './requestStamp'
export { decimalText } from './decimalText'
export * from './usageHits'
