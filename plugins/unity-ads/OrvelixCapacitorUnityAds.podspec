require 'json'

package = JSON.parse(File.read(File.join(__dir__, 'package.json')))

# For an iOS project on CocoaPods; Swift Package Manager reads Package.swift instead.
Pod::Spec.new do |s|
  s.name = 'OrvelixCapacitorUnityAds'
  s.version = package['version']
  s.summary = package['description']
  s.license = package['license']
  s.homepage = 'https://capacitorjs.com'
  s.author = package['author']
  s.source = { :path => '.' }
  s.source_files = 'ios/Sources/**/*.swift'
  s.ios.deployment_target = '16.0'
  s.dependency 'Capacitor'
  s.dependency 'UnityAds', '4.18.0'
  s.swift_version = '5.1'
end
