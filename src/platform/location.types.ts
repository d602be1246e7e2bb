/** One request for the device position. */
export interface PositionRequest {
  /** false: a coarse fix (network, last known) is enough. */
  enableHighAccuracy: boolean
  /** How long to wait for a fix, in ms. */
  timeout: number
  /** How old a cached position may be, in ms. */
  maximumAge: number
}

export interface DevicePosition {
  latitude: number
  longitude: number
}

export interface LocationService {
  /** The position, or a rejection when it is refused, unavailable or late. */
  getCurrentPosition(request: PositionRequest): Promise<DevicePosition>
}

/** Rejects with "timeout" once `ms` have passed, unless `promise` settles first. */
export function withTimeLimit<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('timeout')), ms)
    promise.then(
      (value) => {
        clearTimeout(timer)
        resolve(value)
      },
      (error: unknown) => {
        clearTimeout(timer)
        reject(error)
      },
    )
  })
}
