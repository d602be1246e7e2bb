import React, { useSyncExternalStore } from 'react'
import { StyleSheet, Text, View } from 'react-native'
import { getFontSize } from '@/ui/fontSize'
import { ImageBg } from '@/ui/ImageBg'
import { ProgressBar } from '@/ui/ProgressBar'
import { SPLASH_PICTURE } from '@/ui/splashPicture'
import { COLOR, SHADE } from '@/ui/theme'
import type { SplashProgress, Watched } from './splashProgress'

export const APP_NAME_TEXT = 'Lumenka'
export const PREPARING_TEXT = 'připravuji data'
export const SLOW_CONNECTION_TEXT = 'Připojení k\u00a0internetu je pomalé, data se stále načítají…'
export { SPLASH_PICTURE }

/**
 * The splash drawing: the picture covering the screen and, near its foot, the name, the progress bar
 * and "připravuji data". It imports nothing but the drawing, so that it can be drawn before the rest
 * of the app has loaded. The web page's own HTML splash (public/index.html) copies this look exactly.
 */
export function SplashView({ progress, slow }: { progress: SplashProgress; slow?: Watched<boolean> }) {
  return (
    <ImageBg source={SPLASH_PICTURE} style={styles.fill}>
      <View style={styles.box} testID="splash-box">
        <Text style={styles.name}>{APP_NAME_TEXT}</Text>
        <SplashBar progress={progress} />
        <Text style={styles.preparing}>{PREPARING_TEXT}</Text>
        {slow && <SlowLine slow={slow} />}
      </View>
    </ImageBg>
  )
}

/** The one part of the splash that a page download draws again. */
function SplashBar({ progress }: { progress: SplashProgress }) {
  const percent = useSyncExternalStore(progress.subscribe, progress.get)
  return <ProgressBar completePercentage={percent} barColor={SHADE.progressBar} borderColor={SHADE.black} />
}

/** Says, once the sync has taken a few seconds, that the connection is slow; drawn alone when it shows. */
function SlowLine({ slow }: { slow: Watched<boolean> }) {
  const shown = useSyncExternalStore(slow.subscribe, slow.get)
  if (!shown) return null
  return (
    <Text style={styles.slow} aria-live="polite" testID="splash-slow">
      {SLOW_CONNECTION_TEXT}
    </Text>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  box: {
    position: 'absolute',
    bottom: 40,
    left: 25,
    right: 25,
    backgroundColor: SHADE.splashBox,
    borderRadius: 5,
    paddingBottom: 15,
  },
  name: {
    color: COLOR.white,
    fontWeight: '300',
    fontSize: getFontSize(30),
    marginTop: 20,
    marginBottom: 30,
    textAlign: 'center',
  },
  preparing: { color: COLOR.white, fontSize: getFontSize(16), textAlign: 'center', marginTop: 10 },
  slow: {
    color: COLOR.white,
    fontSize: getFontSize(14),
    textAlign: 'center',
    marginTop: 8,
    marginHorizontal: 15,
  },
})
