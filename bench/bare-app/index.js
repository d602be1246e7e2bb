// The benchmark's baseline: a bare Expo app for the web with a View, one Text, redux and the icon
// package, started the way a new Expo app starts. npm run bench builds it and compares the app to it.
import FontAwesome from '@expo/vector-icons/FontAwesome'
import { configureStore, createSlice } from '@reduxjs/toolkit'
import { registerRootComponent } from 'expo'
import React from 'react'
import { Text, View } from 'react-native'
import { Provider } from 'react-redux'

const slice = createSlice({ name: 'app', initialState: { ready: false }, reducers: {} })
const store = configureStore({ reducer: { app: slice.reducer } })

function App() {
  return (
    <Provider store={store}>
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <FontAwesome name="heart" size={30} color="#d91d40" />
        <Text>připravuji data</Text>
      </View>
    </Provider>
  )
}

registerRootComponent(App)
