Pod::Spec.new do |s|
  s.name           = 'OrvelWechat'
  s.version        = '1.0.0'
  s.summary        = 'WeChat sign-in for Orvel through the WeChat OpenSDK'
  s.description    = 'Registration, capability checks, the authorisation request and its replies.'
  s.license        = { :type => 'Proprietary', :text => 'Part of the Orvel app.' }
  s.author         = 'Orvel'
  s.homepage       = 'https://open.weixin.qq.com'
  s.platforms      = { :ios => '16.4' }
  s.swift_version  = '5.9'
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'
  s.dependency 'WechatOpenSDK-XCFramework', '2.0.4'

  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES',
    'SWIFT_COMPILATION_MODE' => 'wholemodule'
  }

  s.source_files = '**/*.{h,m,swift}'
  # Only the Foundation-only wrapper is seen by Swift; the SDK's own headers
  # are not modular and stay inside ORVWechatSDK.m.
  s.public_header_files = 'ORVWechatSDK.h'
end
