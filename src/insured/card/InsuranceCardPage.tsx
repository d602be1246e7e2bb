/*
 * Shows the stored insurance card page and fetches a fresh one each time the screen is mounted.
 * The result comes back by two routes: the page record through a storage subscription, and the
 * time of the last successful load through the slice. Until there is a page to show, a loading
 * overlay takes its place.
 */
import React, { useEffect, useEffectEvent } from 'react'
import { useAppDispatch, useAppSelector } from '@/core/store/hooks'
import { staticWebPageDao } from '@/core/pageCache/staticWebPageDao'
import { StaticWebPage } from '@/health/pages/StaticWebPage'
import { ImageBg } from '@/ui/ImageBg'
import { LoadingOverlay } from '@/ui/LoadingOverlay'
import { useRecords } from '@/ui/useRecords'
import { INSURANCE_CARD_KEY, loadInsuranceCard } from './insuranceCardActions'
import { stampText } from './timeFormats'
import { useTabTheme } from '@/core/navigation/useTabTheme'

export function InsuranceCardPage() {
  return <InsuranceCard />
}

function InsuranceCard() {
  const dispatch = useAppDispatch()
  const login = useAppSelector((state) => state.app.login)
  const syncFailed = useAppSelector((state) => state.app.workflow.pagesToDownloadError !== null)
  // loadedAt is null until a load succeeds, and the page then gets an empty date.
  const card = useAppSelector((state) => state.insuranceCard)
  const tab = useTabTheme()

  const load = useEffectEvent(() => {
    void dispatch(loadInsuranceCard(login.username, login.password))
  })
  // Once per opening of the screen, with the credentials of that moment.
  useEffect(() => load(), [])

  // The page screen reads the card's page record again after every load through its subscription.
  const stored = useRecords(staticWebPageDao.has, INSURANCE_CARD_KEY)
  // With a page stored, or after a failed page download, the page screen is shown at once while
  // the new load runs behind it.
  const firstUse = !syncFailed && !stored
  return (
    <ImageBg source={tab.bgImg}>
      {firstUse ? (
        <LoadingOverlay visible />
      ) : (
        <StaticWebPage
          pageKey={INSURANCE_CARD_KEY}
          hideBackBtn
          color={tab.bgColor}
          lastModifiedDate={stampText(card.loadedAt)}
        />
      )}
    </ImageBg>
  )
}
