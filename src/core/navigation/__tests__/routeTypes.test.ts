import type { ComponentProps } from 'react'
import {
  makeInitialNavState,
  navigate,
  navReducer,
  reset,
  topRoute,
  type RouteTarget,
} from '@/core/navigation/navSlice'
import { SCREENS } from '@/app/navigation/screens'

// The type check runs these lines too: each `@ts-expect-error` fails it when the line it marks
// becomes acceptable, so a route opened with the wrong parameters never passes unnoticed.
describe('route parameter table', () => {
  it('accepts every route with the parameters it is opened with', () => {
    const targets: RouteTarget[] = [
      { routeName: 'mainPage' },
      { routeName: 'staticPage', params: { pageKey: 'cisla', name: 'Důležitá čísla' } },
      { routeName: 'changeEnterPinPage', params: { name: 'Změnit PIN' } },
      { routeName: 'newsDetailPage', params: { newsId: 'n1' } },
      { routeName: 'newsDetailPage', params: { newsId: 'n1', modal: true, unreadNotifications: [] } },
      { routeName: 'illnessesSymptomsPage', params: { age: '0-1' } },
      { routeName: 'illnessesDiagnosesPage', params: { age: '0-1', symptoms: ['S1'] } },
      { routeName: 'illnessesDiagnosePage', params: { title: 'Angína', description: '', url: '' } },
      { routeName: 'medicalReportDetailPage', params: { uuid: 'r1', show: 'detail' } },
    ]
    const state = targets.reduce(
      (nav, target) => navReducer(nav, navigate(target)),
      navReducer(makeInitialNavState(false, ''), reset({ routeName: 'mainPage' })),
    )
    expect(state.routes.map((route) => route.routeName)).toEqual([
      'mainPage',
      ...targets.map((target) => target.routeName),
    ])
    expect(topRoute(state).params).toEqual({ uuid: 'r1', show: 'detail' })
  })

  it('refuses a route named without the parameters it needs, or with ones it has not', () => {
    const wrong = [
      // @ts-expect-error the notice to show is missing
      navigate({ routeName: 'newsDetailPage' }),
      // @ts-expect-error a notice is named by its uuid text
      navigate({ routeName: 'newsDetailPage', params: { newsId: 7 } }),
      // @ts-expect-error the main page takes no notice
      navigate({ routeName: 'mainPage', params: { newsId: 'n1' } }),
      // @ts-expect-error the ticked symptoms are a list
      navigate({ routeName: 'illnessesDiagnosesPage', params: { age: '0-1', symptoms: 'S1' } }),
      // @ts-expect-error a report opens on its picture or its details, nothing else
      reset({ routeName: 'medicalReportDetailPage', params: { uuid: 'r1', show: 'all' } }),
      // @ts-expect-error no such route
      navigate({ routeName: 'unknownPage' }),
    ]
    expect(wrong).toHaveLength(6)
  })

  it("gives each screen its own route's parameters", () => {
    type NewsParams = ComponentProps<(typeof SCREENS)['newsDetailPage']>['params']
    const news: NewsParams = { newsId: 'n1', modal: true }
    // @ts-expect-error the detail screen reads its notice as a text
    const wrongNews: NewsParams = { newsId: 1 }
    type ReportParams = ComponentProps<(typeof SCREENS)['medicalReportDetailPage']>['params']
    // @ts-expect-error the report screen has no page key
    const wrongReport: ReportParams = { pageKey: 'x' }
    expect([news, wrongNews, wrongReport]).toHaveLength(3)
  })
})
