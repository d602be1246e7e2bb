// The app speaks only Czech: its Xcode project names Czech as the development language and knows it as
// a region, so system parts drawn inside the app (date picker, share sheet, permission prompts) speak
// Czech too.
const { withInfoPlist, withXcodeProject } = require('expo/config-plugins')

const LANGUAGE = 'cs'

const withCzechRegion = (config) => {
  config = withInfoPlist(config, (mod) => {
    mod.modResults.CFBundleDevelopmentRegion = LANGUAGE
    mod.modResults.CFBundleLocalizations = [LANGUAGE]
    return mod
  })
  return withXcodeProject(config, (mod) => {
    const project = mod.modResults.getFirstProject().firstProject
    project.developmentRegion = LANGUAGE
    const regions = (project.knownRegions ?? []).filter((region) => region !== 'en')
    project.knownRegions = [...new Set([LANGUAGE, ...regions, 'Base'])]
    return mod
  })
}

module.exports = withCzechRegion
