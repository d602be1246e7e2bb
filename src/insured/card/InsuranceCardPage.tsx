import React, { useEffect, useEffectEvent, useState } from 'react'
import { InsuredOnly } from '../../account/insuredTab/InsuredOnly'
import { useAppDispatch, useAppSelector } from '../../core/store/hooks'
import { staticWebPageDao } from '../../core/pageCache/staticWebPageDao'
import { TOOLBAR } from '../../core/navigation/toolbar'
import { StaticWebPage } from '../../health/pages/StaticWebPage'
import { ImageBg } from '../../ui/ImageBg'
import { LoadingOverlay } from '../../ui/LoadingOverlay'
import { INSURANCE_CARD_KEY, loadInsuranceCard } from './insuranceCardActions'
import { stampText } from './timeFormats'

export function InsuranceCardPage() {
  return (
    <InsuredOnly>
      <InsuranceCard />
    </InsuredOnly>
  )
}

function InsuranceCard() {
  const dispatch = useAppDispatch()
  const login = useAppSelector((state) => state.app.login)
  const syncFailed = useAppSelector((state) => state.app.workflow.pagesToDownloadError !== null)
  const card = useAppSelector((state) => state.insuranceCard)
  const tab = TOOLBAR[useAppSelector((state) => state.nav.currentTab)]

  const load = useEffectEvent(() => {
    void dispatch(loadInsuranceCard(login.username, login.password))
  })
  // Once per opening of the screen, with the credentials of that moment.
  useEffect(() => load(), [])

  // Every finished load hands the page screen a fresh start, so it reads the page record again.
  const [generation, setGeneration] = useState({ card, count: 0 })
  if (generation.card !== card) setGeneration({ card, count: generation.count + 1 })

  const firstUse = !syncFailed && staticWebPageDao.getPage(INSURANCE_CARD_KEY).length === 0
  return (
    <ImageBg source={tab.bgImg}>
      {firstUse ? (
        <LoadingOverlay visible />
      ) : (
        <StaticWebPage
          key={generation.count}
          pageKey={INSURANCE_CARD_KEY}
          hideBackBtn
          color={tab.bgColor}
          lastModifiedDate={stampText(card.loadedAt)}
        />
      )}
    </ImageBg>
  )
}
