/*
 * Checks that a time limit put around a position promise passes on whichever comes first: the
 * position, its refusal or a "timeout" error. Fake timers drive the clock by hand, so no test
 * really waits.
 */
import { withTimeLimit } from '@/platform/location.types'

describe('position time limit', () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  it('gives the position that comes in time', async () => {
    // The answer is due at 1999 ms, one before the limit of 2000.
    const position = new Promise((resolve) => setTimeout(() => resolve({ latitude: 49.8, longitude: 18.2 }), 1999))
    const limited = withTimeLimit(position, 2000)
    jest.advanceTimersByTime(1999)
    await expect(limited).resolves.toEqual({ latitude: 49.8, longitude: 18.2 })
  })

  it('gives up at the limit, and a later answer changes nothing', async () => {
    let answer: (value: unknown) => void = () => undefined
    const limited = withTimeLimit(new Promise((resolve) => (answer = resolve)), 2000)
    jest.advanceTimersByTime(2000)
    await expect(limited).rejects.toThrow('timeout')
    // The promise has already rejected, so this late resolve must pass without effect.
    answer({ latitude: 1, longitude: 1 })
  })

  it('passes a refusal on', async () => {
    await expect(withTimeLimit(Promise.reject(new Error('location permission refused')), 2000)).rejects.toThrow(
      'refused',
    )
  })
})
