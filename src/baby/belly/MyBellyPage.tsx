import React, { useLayoutEffect } from 'react'
import { useAppDispatch, useAppSelector } from '@/core/store/hooks'
import type { ScreenProps } from '@/core/navigation/routes'
import { ImageBg } from '@/ui/ImageBg'
import { LoadingOverlay } from '@/ui/LoadingOverlay'
import { MyBellyCarousel } from './MyBellyCarousel'
import { handleChangeCard, loadLastState, selectMyBelly } from './myBellySlice'
import { useTabTheme } from '@/core/navigation/useTabTheme'

/** The belly gallery: it opens at the card shown last, also after a restart. */
export function MyBellyPage({ focused = true }: Partial<ScreenProps<'myBellyPage'>>) {
  const dispatch = useAppDispatch()
  const { currentCard, loading } = useAppSelector(selectMyBelly)
  const theme = useTabTheme()

  useLayoutEffect(() => {
    dispatch(loadLastState())
  }, [dispatch])

  return (
    <ImageBg source={theme.bgImg}>
      {loading ? (
        <LoadingOverlay visible />
      ) : (
        <MyBellyCarousel
          currentCard={currentCard}
          color={theme.bgColor}
          focused={focused}
          onChangeCard={(index) => dispatch(handleChangeCard(index))}
        />
      )}
    </ImageBg>
  )
}
