// The phone twin of the incoming links against React Native's Linking, with its system side stood in.
import { Linking } from 'react-native'
import { incomingLinks } from '@/platform/incomingLinks.native'

type UrlListener = (event: { url: string }) => void

it('hands on the starting address once and every later one until its cleanup', async () => {
  const listeners: UrlListener[] = []
  const removed: UrlListener[] = []
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('lumenka://pharmacyPage')
  jest.spyOn(Linking, 'addEventListener').mockImplementation(((_type: 'url', listener: UrlListener) => {
    listeners.push(listener)
    return { remove: () => removed.push(listener) }
  }) as unknown as typeof Linking.addEventListener)

  const heard: string[] = []
  const stop = incomingLinks.listen((url) => heard.push(url))
  await Promise.resolve()
  listeners[0]({ url: 'lumenka://helpPage' })
  stop()
  expect(removed).toEqual([listeners[0]])

  // A second listener, as after a remount, hears only new addresses.
  const again: string[] = []
  incomingLinks.listen((url) => again.push(url))
  await Promise.resolve()
  listeners[1]({ url: 'lumenka://emergencyPage' })
  expect(heard).toEqual(['lumenka://pharmacyPage', 'lumenka://helpPage'])
  expect(again).toEqual(['lumenka://emergencyPage'])
})
