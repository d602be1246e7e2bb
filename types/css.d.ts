// Style sheets imported for their effect by the web build (Metro bundles them into the page).
declare module '*.css'
