import React, { useLayoutEffect } from 'react'
import { useAppDispatch, useAppSelector } from '@/core/store/hooks'
import type { ScreenProps } from '@/core/navigation/routes'
import { ImageBg } from '@/ui/ImageBg'
import { LoadingOverlay } from '@/ui/LoadingOverlay'
import { usePregnancy } from '@/baby/dueDate/usePregnancy'
import { cardOfWeek } from './myBellyCards'
import { MyBellyCarousel } from './MyBellyCarousel'
import { handleChangeCard, loadLastState, selectMyBelly } from './myBellySlice'
import { useTabTheme } from '@/core/navigation/useTabTheme'

/**
 * The belly gallery: it opens at the card shown last, also after a restart; with a due date, at the
 * current week's card until the user moves it.
 */
export function MyBellyPage({ focused = true }: Partial<ScreenProps<'myBellyPage'>>) {
  const dispatch = useAppDispatch()
  const { currentCard, loading } = useAppSelector(selectMyBelly)
  const theme = useTabTheme()
  const { progress } = usePregnancy()
  const weekCard = progress && progress.week >= 1 ? cardOfWeek(progress.week) : null

  // Again when a new week's card comes while the gallery is open.
  useLayoutEffect(() => {
    dispatch(loadLastState(weekCard))
  }, [dispatch, weekCard])

  return (
    <ImageBg source={theme.bgImg}>
      {loading ? (
        <LoadingOverlay visible />
      ) : (
        <MyBellyCarousel
          currentCard={currentCard}
          weekCard={weekCard}
          color={theme.bgColor}
          focused={focused}
          onChangeCard={(index) => dispatch(handleChangeCard(index, weekCard))}
        />
      )}
    </ImageBg>
  )
}
